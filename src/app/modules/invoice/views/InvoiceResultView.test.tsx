import { act, fireEvent, render, screen } from '@testing-library/react';
import { snackbar } from '../../../../core/feedback';
import { nav } from '../../../../core/navigator';
import { NavigatorHost } from '../../../../core/NavigatorHost';
import { registry } from '../../../../core/registry';
import { PaymentGatewayResponse } from '../../../data/models/PaymentGatewayResponse';
import { PurchaseResponse } from '../../../data/models/PurchaseResponse';
import { Repository } from '../../../data/Repository';
import { plainRoutes } from '../../../../test/routes';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { buildInvoiceResultPage } from './InvoiceResultView';

const fetchInvoiceItem = vi.fn(async () =>
  PurchaseResponse.fromJson({ result: true, data: { status: 'done' } }),
);

function showResult(json: unknown, invoiceId?: string) {
  render(<NavigatorHost captureBackButton={false} />);
  act(() => {
    void nav.to(() => 'invoice');
    void nav.to(() => buildInvoiceResultPage(PaymentGatewayResponse.fromJson(json), invoiceId));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  registry.put(Repository, { fetchInvoiceItem } as unknown as Repository);
  registry.put(ProfileController, new ProfileController({} as Repository));
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.toNamed('/home');
  snackbar.close();
});
afterEach(() => vi.useRealTimers());

describe('the payment report', () => {
  it.each<[string, unknown, string, string]>([
    [
      'a failed payment',
      { result: false, data: { pid: 'TX-1', price: '1,200,000', message: 'پرداخت لغو شد' } },
      'تراکنش ناموفق',
      'پرداخت لغو شد',
    ],
    [
      'a successful payment without a message',
      { result: true, data: { pid: 'TX-2' } },
      'تراکنش موفق',
      'با موفقیت انجام شد!',
    ],
    ['a result without "result"', { data: { message: 'نامشخص' } }, 'تراکنش ناموفق', 'نامشخص'],
  ])('%s: header, rows, and the snack bar a second later', (_label, json, header, snack) => {
    showResult(json);
    expect(screen.getByTestId('result-header').textContent).toBe(header);
    const data = (json as { data: { pid?: string; message?: string } }).data;
    expect(screen.getByText('شماره تراکنش').parentElement?.textContent).toContain(data.pid ?? '');
    expect(screen.getByTestId('result-message').textContent).toBe(
      header === 'تراکنش موفق' ? '' : data.message,
    );
    act(() => void vi.advanceTimersByTime(900));
    expect(snackbar.isOpen).toBe(false);
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('snackbar').textContent).toContain(snack);
  });

  it.each([
    ['the phone’s back button', () => nav.systemBack()],
    ['the app bar’s back button', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
  ])('%s leads to a fresh home, never to the pages below', async (_label, goBack) => {
    showResult({ result: true, data: {} });
    await act(async () => void (await goBack()));
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it.each([
    ['the result’s invoice', { result: true, data: { invoiceid: '90419' } }, '1', '90419'],
    ['the paid invoice when the result names none', { result: false }, '90420', '90420'],
  ])('"مشاهده فاکتور" opens %s on top', async (_label, json, fallback, opened) => {
    showResult(json, fallback);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده فاکتور' }));
    expect(nav.entries).toHaveLength(4);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(fetchInvoiceItem).toHaveBeenLastCalledWith(opened);
  });
});
