// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { SandboxContext } from '../context';
import { fixture } from '../state';
import { startupHandlers } from './startup';

const ctx = new SandboxContext();
const server = setupServer(...startupHandlers(ctx));
const ROOT = 'http://sandbox.test/v2_api/';
const bearer = { 'W-Authorization': 'Bearer tvx.test' };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => ctx.reset());
afterAll(() => server.close());

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(ROOT + path, { headers });
  return (await res.json()) as { result: boolean; errors: string[]; data?: Record<string, unknown> };
}

describe('start-up endpoints', () => {
  it.each([
    ['initial', 'initial'],
    ['list-services', 'list-services'],
    ['terms', 'terms'],
    ['check-update', 'check-update'],
  ])('GET %s answers the fixture to a signed-in app', async (path, name) => {
    const body = await get(path, bearer);
    expect(body.result).toBe(true);
    expect(body.data).toEqual(fixture<{ data: unknown }>(name).data);
  });

  it('leaves the customer out of "initial" without a login', async () => {
    const body = await get('initial');
    expect(body.result).toBe(true);
    expect(body.data).not.toHaveProperty('user_info');
    expect(body.data).toHaveProperty('static_data');
  });

  it('refuses the catalogue without a login', async () => {
    const body = await get('list-services');
    expect(body.result).toBe(false);
    expect(body.errors).toHaveLength(1);
  });

  it('serves what the state holds', async () => {
    (ctx.state.update.data as { version: number }).version = 20100;
    expect((await get('check-update')).data).toMatchObject({ version: 20100 });
  });
});
