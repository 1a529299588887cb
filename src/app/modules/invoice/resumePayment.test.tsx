/*
 * Drives resumePaymentIfReturning with the real navigator and a rendered host, but with a fake tab
 * port and a fake invoice request. Tests call it while the route is still /initial, then move to
 * /home or /login and check the page stack, the invoice requested and the result screen. That
 * order matters, because the screens open only when the route reaches home. The navigator,
 * registry, serverStatus and request mock are shared, so they are reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import type { PaymentReturn, PendingPayment } from '@/platform/paymentWindow';
import { Endpoints } from '@/app/data/Endpoints';
import { PurchaseResponse } from '@/app/data/models/PurchaseResponse';
import { Repository } from '@/app/data/Repository';
import { plainRoutes } from '@/test/routes';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { NOT_CONFIRMED_TEXT } from './paymentResult';
import { resumePaymentIfReturning } from './resumePayment';
import { resultPayloadOf } from './testPayload';

const FAILOVER_ROOT = 'https://backup.example/v2_api/';
const payload = resultPayloadOf;
const paid = { result: true, data: { pid: 'TX-5', invoiceid: '90419', message: 'پرداخت شد' } };

/**
 * Builds an in-memory port. It hands out the pending payment once, then undefined, and records
 * each replacement address so that a test can check when the address was cleared.
 */
function returning(startAddress: string, pending?: PendingPayment) {
  let kept = pending;
  const replaced: string[] = [];
  const port: PaymentReturn = {
    startAddress: () => startAddress,
    takePending: () => {
      const p = kept;
      kept = undefined;
      return p;
    },
    replaceAddress: (a) => void replaced.push(a),
  };
  return { port, replaced };
}

/** The server's invoice: unpaid unless a test says otherwise. */
let serverStatus = 'unpaid';
/**
 * Reads serverStatus when called, not when defined, so a test has to set it before the invoice is
 * requested.
 */
const fetchInvoiceItem = vi.fn(async (id: string) =>
  PurchaseResponse.fromJson({ result: true, data: { invoice_no: id, status: serverStatus } }),
);

beforeEach(() => {
  serverStatus = 'unpaid';
  fetchInvoiceItem.mockClear();
  registry.reset();
  registry.put(Repository, { fetchInvoiceItem } as unknown as Repository);
  // InvoiceController finds this in the registry by default, so it has to be registered before an
  // invoice page is built.
  registry.put(ProfileController, new ProfileController({} as Repository));
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  // /initial is none of the routes that settle a start, so the resume code has to wait for a route
  // change.
  void nav.toNamed('/initial');
  render(<NavigatorHost captureBackButton={false} />);
});

/**
 * Pages pushed through a builder have no name and show as "view", so ['/home', 'view', 'view']
 * means home, the invoice and the result over it.
 */
const pages = () => nav.entries.filter((e) => e.kind === 'page').map((e) => e.name ?? 'view');
const resultAt = (json: unknown, root = Endpoints.baseUrl) => `${root}payment/result?t=${payload(json)}`;
const reachHome = () => act(() => void nav.offAllNamed('/home'));

describe('starting again after the tab went to a gateway', () => {
  it('an ordinary start is left alone', () => {
    const r = returning('https://app.example/');
    expect(resumePaymentIfReturning(r.port)).toBe(false);
    reachHome();
    expect(r.replaced).toEqual([]);
    expect(pages()).toEqual(['/home']);
  });

  it('the payment this tab left for comes back: the address is cleared at once, then after home the invoice and its result', async () => {
    serverStatus = 'pending';
    // The address and the pending payment share the failover root, which resultOnStart tries
    // before Endpoints.baseUrl.
    const r = returning(resultAt(paid, FAILOVER_ROOT), { invoiceId: '90419', apiRoot: FAILOVER_ROOT });
    expect(resumePaymentIfReturning(r.port)).toBe(true);
    expect(r.replaced).toEqual(['/']);
    // The address is already cleared, but no screen may open until the route reaches home.
    expect(pages()).toEqual(['/initial']);

    reachHome();
    // Waits because both screens arrive through dynamic imports after home is reached.
    await waitFor(() => expect(pages()).toEqual(['/home', 'view', 'view']));
    await waitFor(() => expect(screen.getByTestId('invoice-result').dataset.result).toBe('true'));
    expect(fetchInvoiceItem).toHaveBeenCalledWith('90419');
    // What this tab kept is used once.
    expect(r.port.takePending()).toBeUndefined();
  });

  // Columns are label, payload, pending payment, expected pages and the invoice requested. In the
  // second row the result names 90419 but the tab left for 90418, so comebackOf drops the result
  // and keeps 90418. In the last row neither side gives an id, so nothing opens.
  it.each<[string, unknown, PendingPayment | undefined, string[], string | undefined]>([
    ['a forged success opened cold: only the invoice it names', paid, undefined, ['/home', 'view'], '90419'],
    [
      'a success for another invoice than the one paid: only that one',
      paid,
      { invoiceId: '90418' },
      ['/home', 'view'],
      '90418',
    ],
    [
      'back from the bank without a result: the invoice, read afresh',
      undefined,
      { invoiceId: '90418' },
      ['/home', 'view'],
      '90418',
    ],
    [
      'a forged success naming no invoice, opened cold: nothing',
      { result: true },
      undefined,
      ['/home'],
      undefined,
    ],
  ])('%s', async (_label, json, pending, shown, invoiceRead) => {
    const r = returning(json === undefined ? 'https://app.example/' : resultAt(json), pending);
    resumePaymentIfReturning(r.port);
    reachHome();
    // Nothing more is pushed once the invoice's code is in.
    await import('./openInvoice');
    await waitFor(() => expect(pages()).toEqual(shown));
    expect(screen.queryByTestId('invoice-result')).toBeNull();
    if (invoiceRead) await waitFor(() => expect(fetchInvoiceItem).toHaveBeenCalledWith(invoiceRead));
    else expect(fetchInvoiceItem).not.toHaveBeenCalled();
  });

  it('a success the server does not confirm is reported as not confirmed', async () => {
    // serverStatus is still "unpaid" here, so the claim matches the pending invoice and its result
    // page opens, but the verdict becomes "unconfirmed".
    const r = returning(resultAt(paid), { invoiceId: '90419' });
    resumePaymentIfReturning(r.port);
    reachHome();
    await waitFor(() => expect(screen.getByTestId('invoice-result').dataset.result).toBe('false'));
    expect(screen.getByTestId('result-message').textContent).toBe(NOT_CONFIRMED_TEXT);
    expect(screen.queryByText('تراکنش موفق')).toBeNull();
  });

  it('a start that ends at the log-in screen drops the result', async () => {
    const r = returning(resultAt(paid), { invoiceId: '90419' });
    expect(resumePaymentIfReturning(r.port)).toBe(true);
    // Reaching /login settles the start and disposes the route reaction, so the later move to home
    // opens nothing.
    act(() => void nav.offAllNamed('/login'));
    reachHome();
    // Loading both screen modules first gives a wrongly kept result the chance to appear;
    // otherwise the check could pass merely because their code had not arrived.
    await import('./openInvoice');
    await import('@/app/modules/invoice/views/InvoiceResultView');
    expect(pages()).toEqual(['/home']);
  });

  it('a payload that does not decode shows a failed payment for the invoice this tab left for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no apiRoot pending, the address is matched under Endpoints.baseUrl. The unreadable
    // result names no invoice, so comebackOf attaches it to the pending 90419.
    const r = returning(`${Endpoints.baseUrl}payment/result?t=%%%`, { invoiceId: '90419' });
    expect(resumePaymentIfReturning(r.port)).toBe(true);
    expect(warn).toHaveBeenCalledWith('payment result not readable:', 'base64');
    reachHome();
    expect((await screen.findByTestId('invoice-result')).dataset.result).toBe('false');
    expect(screen.getByRole('button', { name: 'مشاهده فاکتور' })).toBeTruthy();
  });
});
