import { act, render, screen } from '@testing-library/react';
import { nav } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/NavigatorHost';
import { registry } from '../../../core/registry';
import type { PaymentReturn, PendingPayment } from '../../../platform/paymentWindow';
import { Endpoints } from '../../data/Endpoints';
import { PurchaseResponse } from '../../data/models/PurchaseResponse';
import { Repository } from '../../data/Repository';
import { plainRoutes } from '../../../test/routes';
import { ProfileController } from '../profile/controllers/ProfileController';
import { resumePaymentIfReturning } from './resumePayment';
import { resultPayloadOf } from './testPayload';

const FAILOVER_ROOT = 'https://backup.example/v2_api/';
const payload = resultPayloadOf;
const paid = { result: true, data: { pid: 'TX-5', invoiceid: '90419', message: 'پرداخت شد' } };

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

const fetchInvoiceItem = vi.fn(async () =>
  PurchaseResponse.fromJson({ result: true, data: { invoice_no: '90419', status: 'pending' } }),
);

beforeEach(() => {
  registry.reset();
  registry.put(Repository, { fetchInvoiceItem } as unknown as Repository);
  registry.put(ProfileController, new ProfileController({} as Repository));
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.toNamed('/initial');
  render(<NavigatorHost captureBackButton={false} />);
});

const pages = () => nav.entries.map((e) => e.name ?? 'view');

describe('starting again after a gateway that could not be framed', () => {
  it('an ordinary start is left alone, and a stale kept payment is dropped', () => {
    const r = returning('https://app.example/', { invoiceId: '1' });
    expect(resumePaymentIfReturning(r.port)).toBe(false);
    expect(r.replaced).toEqual([]);
    expect(r.port.takePending()).toBeUndefined();
  });

  it('clears the address at once and, once home is reached, opens the invoice with the result on top', async () => {
    const address = `${FAILOVER_ROOT}payment/result?t=${payload(paid)}`;
    const r = returning(address, { invoiceId: '90419', apiRoot: FAILOVER_ROOT });
    expect(resumePaymentIfReturning(r.port)).toBe(true);
    expect(r.replaced).toEqual(['/']);
    expect(pages()).toEqual(['/initial']);

    act(() => void nav.offAllNamed('/home'));
    expect(pages()).toEqual(['/home', 'view', 'view']);
    expect(screen.getByTestId('invoice-result').dataset.result).toBe('true');
    await vi.waitFor(() => expect(fetchInvoiceItem).toHaveBeenCalledWith('90419'));
  });

  it('a start that ends at the log-in screen drops the result', () => {
    const r = returning(`${Endpoints.baseUrl}payment/result?t=${payload(paid)}`);
    expect(resumePaymentIfReturning(r.port)).toBe(true);
    act(() => void nav.offAllNamed('/login'));
    act(() => void nav.offAllNamed('/home'));
    expect(pages()).toEqual(['/home']);
  });

  it('a payload that does not decode shows a failed payment for the kept invoice', () => {
    const r = returning(`${Endpoints.baseUrl}payment/result?t=%%%`, { invoiceId: '90419' });
    expect(resumePaymentIfReturning(r.port)).toBe(true);
    act(() => void nav.offAllNamed('/home'));
    expect(screen.getByTestId('invoice-result').dataset.result).toBe('false');
    expect(screen.getByRole('button', { name: 'مشاهده فاکتور' })).toBeTruthy();
  });
});
