// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { SandboxContext } from '../context';
import { allHandlers } from './index';

const ctx = new SandboxContext();
const server = setupServer(...allHandlers(ctx));
const ORIGIN = 'http://sandbox.test';

// A request that matches no handler raises an error instead of going out to the network, so an
// unregistered path shows up as a test failure.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Both tests share one context and one handler list, and the second test turns prompts on, so the
// state is put back before another test can read it.
afterEach(() => ctx.reset());
afterAll(() => server.close());

/**
 * Signs in the first account afresh on every call, so no token has to outlive a `ctx.reset()` made
 * in the middle of a test. It returns the whole envelope, from which callers read `data`.
 */
async function get(path: string) {
  const token = ctx.accounts.signIn(ctx.accounts.accounts[0]!);
  const res = await fetch(`${ORIGIN}/v2_api/${path}`, { headers: { 'W-Authorization': `Bearer ${token}` } });
  return (await res.json()) as { data: Record<string, unknown> };
}

/**
 * This path sits outside `/v2_api/` and is called without a login header, unlike the requests made
 * by `get`.
 */
const switchOn = (body: unknown) =>
  fetch(`${ORIGIN}/__sandbox/home-prompts`, { method: 'POST', body: JSON.stringify(body) });

describe('home start-up prompts in the sandbox', () => {
  it('are quiet by default: the same build, an unread count without a latest one, no review alert', async () => {
    expect((await get('check-update')).data).toMatchObject({ version: 20002 });
    const unread = (await get('notification')).data;
    expect(unread.count).toBeGreaterThan(0);
    expect(unread.notification).toBeNull();
    const user = (await get('initial')).data.user_info as Record<string, unknown>;
    expect(user.review_alert).toBeNull();
    expect(user.googleplay_review).toBe(false);
  });

  it('turn on through the test switch, until the next reset', async () => {
    await switchOn({
      update: { version: 20003, force: true },
      announceUnread: true,
      reviewAlert: { id: 90412, message: 'نظر؟' },
      storeReview: 'امتیاز بدهید',
    });
    expect((await get('check-update')).data).toMatchObject({ version: 20003, force: true });
    expect((await get('notification')).data.notification).toMatchObject({ seen: false });
    const user = (await get('initial')).data.user_info as Record<string, unknown>;
    expect(user).toMatchObject({
      review_alert: { id: 90412 },
      googleplay_review: true,
      googleplay_review_text: 'امتیاز بدهید',
    });
    // Resetting inside the test shows that the switched-on prompts live in the context: the
    // handlers were built once, above, yet the next answer is back to 20002.
    ctx.reset();
    expect((await get('check-update')).data).toMatchObject({ version: 20002 });
  });
});
