// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { SandboxContext } from '../context';
import { allHandlers } from './index';

/**
 * The tests share this context with the handlers, so they can sign in and inspect the stored state
 * directly instead of going through further requests.
 */
const ctx = new SandboxContext();
const server = setupServer(...allHandlers(ctx));
const ROOT = 'http://sandbox.test/v2_api/';

// A request that no handler matches fails the test, so a mistyped path cannot reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => ctx.reset());
afterAll(() => server.close());

/**
 * Signs in the first seeded account for each call and sends JSON; the multipart and signed-out
 * tests build their own requests.
 */
const post = async (path: string, body: unknown) => {
  const token = ctx.accounts.signIn(ctx.accounts.accounts[0]!);
  const res = await fetch(ROOT + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'W-Authorization': `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('order-form callbacks', () => {
  it('prices an amount from the rate, with rows, and alerts above the limit', async () => {
    const { body } = await post('services/callback/crypto-amount', {
      prop_id: 'svc-crypto-buy',
      network: 'trc20',
      coin_amount: '10',
    });
    // 10 × 62,450 is 624,500, and the 25,000 fee for trc20 brings it to 649,500. At this amount
    // the alert is present but empty.
    expect(body).toMatchObject({ items: [{ id: 'rate', value: '649,500 تومان' }], alert: '' });
    const big = await post('services/callback/crypto-amount', { coin_amount: '20000' });
    // The limit is matched in Persian digits and separators, as the alert text writes it.
    expect(String(big.body.alert)).toContain('۱۰٬۰۰۰');
  });

  it('shows the memo only for the network that needs it', async () => {
    const bep = await post('services/callback/crypto-network', { network: 'bep20' });
    const trc = await post('services/callback/crypto-network', { network: 'trc20' });
    expect(bep.body.display).toEqual([{ id: 'memo', status: true }]);
    expect(trc.body.display).toEqual([{ id: 'memo', status: false }]);
  });

  it('answers 401 without a session', async () => {
    const res = await fetch(`${ROOT}services/callback/exam-fee`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(401);
  });
});

describe('order submits', () => {
  it('creates an unpaid invoice for the customer and keeps the files of a multipart order', async () => {
    const token = ctx.accounts.signIn(ctx.accounts.accounts[0]!);
    const form = new FormData();
    form.append('prop_id', 'svc-software');
    form.append('plan', 'yearly');
    // The content type is left for fetch to set, since it must carry the form's boundary.
    form.append('license_file', new File(['zip'], 'license.zip'));
    const res = await fetch(`${ROOT}services/order/software`, {
      method: 'POST',
      headers: { 'W-Authorization': `Bearer ${token}` },
      body: form,
    });
    const body = (await res.json()) as { result: boolean; data: { id: string } };
    expect(body.result).toBe(true);
    expect(ctx.state.lastOrder).toMatchObject({
      service: 'software',
      fields: { plan: 'yearly' },
      files: { license_file: 'license.zip' },
    });
    // Looks the order up by the returned id, which shows that the invoice belongs to the account
    // that signed in.
    const order = ctx.state.customers.of(ctx.accounts.accounts[0]!).order(body.data.id);
    expect(order?.item.status).toBe('unpaid');
  });
});
