// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { SandboxContext } from '../context';
import { onCallersOrigin } from '../ownAddresses';
import { fixture } from '../state';
import { allHandlers } from './index';

/**
 * Shared with the handlers, so a test can change the state directly and see the change in the next
 * answer.
 */
const ctx = new SandboxContext();
const server = setupServer(...allHandlers(ctx));
const ROOT = 'http://sandbox.test/v2_api/';
let bearer: Record<string, string> = {};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Signs in again before each test, because the context is reset after each one and a token from an
// earlier test should not be relied on.
beforeEach(() => {
  bearer = { 'W-Authorization': `Bearer ${ctx.accounts.signIn(ctx.accounts.accounts[0]!)}` };
});
afterEach(() => ctx.reset());
afterAll(() => server.close());

/**
 * Sends no login unless headers are passed, so the signed-out tests simply leave them out. The
 * HTTP status is not returned; tests judge by the envelope.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(ROOT + path, { headers });
  return (await res.json()) as { result: boolean; errors: string[]; data?: Record<string, unknown> };
}

describe('start-up endpoints', () => {
  // The first column is the path to request and the second the fixture that its data must equal.
  it.each([
    ['initial', 'initial'],
    ['list-services', 'list-services'],
    ['terms', 'terms'],
    ['check-update', 'check-update'],
  ])('GET %s answers the fixture to a signed-in app', async (path, name) => {
    const body = await get(path, bearer);
    expect(body.result).toBe(true);
    // The sandbox's own pictures are named on the origin the app reached it at.
    const want = onCallersOrigin(fixture<{ data: Record<string, unknown> }>(name).data, new URL(ROOT).origin);
    // The customer in "initial" is the signed-in account's own record.
    if (path === 'initial')
      expect({ ...body.data, user_info: undefined }).toEqual({ ...want, user_info: undefined });
    else expect(body.data).toEqual(want);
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
    // Changes the live state in place, without a request; the reset after each test keeps this
    // version out of the others.
    (ctx.state.update.data as { version: number }).version = 20100;
    expect((await get('check-update')).data).toMatchObject({ version: 20100 });
  });
});
