// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appOrigins } from './appOrigins';

// Each row hands in its own env object, so process.env plays no part. The last row's list ends in
// a comma, which must not yield an empty origin.
describe('the origins the second instance answers', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the dev server and preview on their own ports',
      {},
      ['http://localhost:5173', 'http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:4173'],
    ],
    ['the app on another port', { PORT: '5241' }, ['http://localhost:5241', 'http://127.0.0.1:5241']],
    [
      'a list of its own, whatever the port',
      { PORT: '5241', SANDBOX_APP_ORIGINS: 'http://127.0.0.1:4341, http://localhost:4341,' },
      ['http://127.0.0.1:4341', 'http://localhost:4341'],
    ],
  ])('%s', (_label, env, origins) => {
    // toEqual also checks order: for each port, localhost comes before 127.0.0.1.
    expect(appOrigins(env)).toEqual(origins);
  });
});
