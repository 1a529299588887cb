/*
 * Renders the payment report through the app's navigator and checks that it believes the server's
 * invoice over the result address. `showResult` stacks an invoice page and the report on a home
 * entry; the report's check then calls `fetchInvoiceItem`, which answers from the module variable
 * `server`. A test therefore sets `server` before the fetch it is meant for and lets the promises
 * settle before it reads the page. The clock is fake, because the snackbar is due 1000 ms after
 * the report is built. Navigator, registry and snackbar are shared by the tests, so `beforeEach`
 * resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { snackbar } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { Initial } from '@/app/data/models/InitialResponse';
import { PaymentGatewayResponse } from '@/app/data/models/PaymentGatewayResponse';
import { PurchaseResponse } from '@/app/data/models/PurchaseResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { Repository } from '@/app/data/Repository';
import { plainRoutes } from '@/test/routes';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { NOT_CONFIRMED_TEXT, UNCHECKED_TEXT } from '@/app/modules/invoice/paymentResult';
import { buildInvoiceResultPage } from './InvoiceResultView';

type Json = Record<string, unknown>;

/** The invoice as the server has it when the report asks; a function to fail the request. */
let server: Json | (() => Promise<never>) = { status: 'done', payable_amount: '1,200,000' };
/**
 * `server` is read when the call is made, not when the mock is created, so a test can change the
 * answer between two fetches. An object is wrapped as `{ result: true, data }`; a function's
 * rejection becomes the mock's own.
 */
const fetchInvoiceItem = vi.fn(async () =>
  typeof server === 'function' ? server() : PurchaseResponse.fromJson({ result: true, data: server }),
);

/**
 * No amount here equals one on the server's side: the price 9,999,999 stands against 1,200,000 or
 * 590,000, the wallet 999,999,999 against 350,000. The figure in a row thus tells which source it
 * came from.
 */
const claimed = {
  pid: 'TX-1',
  price: '9,999,999',
  user_wallet: '999,999,999',
  message: 'پرداخت شد',
};

/**
 * Building the report already starts the check and the 1000 ms timer, so `server` and the fake
 * clock must be set before this call. It leaves three entries: home, the invoice and the report.
 */
function showResult(json: unknown, invoiceId = '90419') {
  render(<NavigatorHost captureBackButton={false} />);
  act(() => {
    void nav.to(() => 'invoice');
    void nav.to(() => buildInvoiceResultPage(PaymentGatewayResponse.fromJson(json), invoiceId));
  });
}

/**
 * Runs the waiting promise callbacks while the clock moves by 0 ms, so later time steps still
 * count from the moment the report was built.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * The label's parent holds both label and value, so cutting the label out leaves the value, or ''
 * for an empty row. `getByText` throws when a label is missing or found twice.
 */
const row = (label: string) => screen.getByText(label).parentElement?.textContent?.replace(label, '');

beforeEach(() => {
  vi.useFakeTimers();
  server = { status: 'done', payable_amount: '1,200,000' };
  // Drops the recorded calls but keeps the implementation that answers from `server`.
  fetchInvoiceItem.mockClear();
  registry.reset();
  registry.put(Repository, { fetchInvoiceItem } as unknown as Repository);
  const profile = registry.put(ProfileController, new ProfileController({} as Repository));
  // The balance a confirmed payment must show; it is handed in directly, so the controller gets by
  // with an empty object for a repository.
  profile.setInitial(
    Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), { wallet: '350,000' }) }),
  );
  // A copy is passed, so the list being worked through cannot shrink while its entries are
  // removed.
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.toNamed('/home');
  snackbar.close();
});
// Some tests end before the 1000 ms are over; going back to real timers discards what is still
// scheduled on the fake clock.
afterEach(() => vi.useRealTimers());

describe('the payment report', () => {
  // The columns are the case's name, the claim, the server's answer, the header, the rows, the
  // message on the page and the text of the snackbar, where '' means that none opens. The last two
  // can differ: an unchecked result has a message but no snackbar, and a success without a message
  // has only the snackbar's default text.
  it.each<[string, Json, Json | (() => Promise<never>), string, Record<string, string>, string, string]>([
    [
      'a success the server confirms: its amount and balance are the server’s',
      { result: true, data: claimed },
      { status: 'pending', payable_amount: '1,200,000' },
      'تراکنش موفق',
      { 'شماره تراکنش': 'TX-1', مبلغ: '1,200,000', 'موجودی کیف پول': '350,000' },
      'پرداخت شد',
      'پرداخت شد',
    ],
    [
      'a success the server has as unpaid: nothing of the claim, the invoice’s amount',
      { result: true, data: { ...claimed, datetime: '1403/01/01 00:00' } },
      { status: 'unpaid', payable_amount: '590,000' },
      'تراکنش ناموفق',
      { 'شماره تراکنش': '', تاریخ: '', مبلغ: '590,000', 'موجودی کیف پول': '' },
      NOT_CONFIRMED_TEXT,
      NOT_CONFIRMED_TEXT,
    ],
    [
      'an unconfirmed success whose invoice has a reference and a date: the invoice’s',
      { result: true, data: claimed },
      {
        status: 'unpaid',
        total_amount: '590,000',
        payment_reference: 'REF-80',
        paid_date: '1403/05/12 10:30',
      },
      'تراکنش ناموفق',
      { 'شماره تراکنش': 'REF-80', تاریخ: '1403/05/12 10:30', مبلغ: '590,000' },
      NOT_CONFIRMED_TEXT,
      NOT_CONFIRMED_TEXT,
    ],
    [
      'a success that could not be checked',
      { result: true, data: claimed },
      () => Promise.reject(new Error('offline')),
      'وضعیت تراکنش نامشخص',
      { 'شماره تراکنش': '', مبلغ: '', 'موجودی کیف پول': '' },
      UNCHECKED_TEXT,
      '',
    ],
    [
      'a confirmed success: the reference and date are the invoice’s, not the address’s',
      { result: true, data: { ...claimed, datetime: '1403/01/01 00:00' } },
      {
        status: 'done',
        payable_amount: '1,200,000',
        payment_reference: 'REF-77',
        paid_date: '1403/05/12 10:30',
      },
      'تراکنش موفق',
      { 'شماره تراکنش': 'REF-77', تاریخ: '1403/05/12 10:30', مبلغ: '1,200,000' },
      'پرداخت شد',
      'پرداخت شد',
    ],
    [
      'a confirmed success whose invoice has no reference or date: the address’s',
      { result: true, data: { ...claimed, datetime: '1403/05/12 10:31' } },
      { status: 'done', payable_amount: '1,200,000', payment_reference: '', paid_date: null },
      'تراکنش موفق',
      { 'شماره تراکنش': 'TX-1', تاریخ: '1403/05/12 10:31' },
      'پرداخت شد',
      'پرداخت شد',
    ],
    [
      'a failed payment: the amount is the invoice’s, never the address’s',
      { result: false, data: { pid: 'TX-2', price: '99,000,000', message: 'پرداخت لغو شد' } },
      { status: 'unpaid', payable_amount: '1,200,000' },
      'تراکنش ناموفق',
      { 'شماره تراکنش': 'TX-2', مبلغ: '1,200,000', 'موجودی کیف پول': '' },
      'پرداخت لغو شد',
      'پرداخت لغو شد',
    ],
    [
      'a failed payment whose invoice cannot be read: no amount',
      { result: false, data: { pid: 'TX-2', price: '99,000,000', message: 'پرداخت لغو شد' } },
      () => Promise.reject(new Error('offline')),
      'تراکنش ناموفق',
      { 'شماره تراکنش': 'TX-2', مبلغ: '' },
      'پرداخت لغو شد',
      'پرداخت لغو شد',
    ],
    [
      'a confirmed success without a message',
      { result: true, data: { pid: 'TX-3' } },
      { status: 'done' },
      'تراکنش موفق',
      { 'شماره تراکنش': 'TX-3' },
      '',
      'با موفقیت انجام شد!',
    ],
  ])('%s', async (_label, json, answer, header, rows, message, snack) => {
    server = answer;
    showResult(json);
    await settle();
    expect(screen.getByTestId('result-header').textContent).toBe(header);
    // Only the rows a case lists are compared; the others may hold anything.
    for (const [label, value] of Object.entries(rows)) expect(row(label)).toBe(value);
    expect(screen.getByTestId('result-message').textContent).toBe(message);
    expect(screen.queryByText('999,999,999')).toBeNull();
    expect(screen.queryByText('99,000,000')).toBeNull();
    // 900 ms and then 100 ms make up the 1000 ms delay, so the snackbar is proved closed just
    // before it is due.
    act(() => void vi.advanceTimersByTime(900));
    expect(snackbar.isOpen).toBe(false);
    act(() => void vi.advanceTimersByTime(100));
    if (snack) expect(screen.getByTestId('snackbar').textContent).toContain(snack);
    else expect(snackbar.isOpen).toBe(false);
  });

  it('says nothing while it checks, and tells the outcome once the server has answered', async () => {
    let answer!: (r: PurchaseResponse) => void;
    // The promise stays open until the test calls `answer`, which holds the report in its checking
    // state.
    fetchInvoiceItem.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    showResult({ result: true, data: claimed });
    expect(screen.getByTestId('invoice-result').dataset.result).toBe('pending');
    // The timer fires at 1000 ms, but then it only starts waiting for a verdict, so even 3000 ms
    // bring no snackbar.
    act(() => void vi.advanceTimersByTime(3000));
    expect(snackbar.isOpen).toBe(false);
    // The delay is already over, so the verdict alone opens the snackbar and the clock need not
    // move again.
    await act(async () => answer(PurchaseResponse.fromJson({ result: true, data: { status: 'done' } })));
    expect(screen.getByTestId('result-header').textContent).toBe('تراکنش موفق');
    expect(screen.getByTestId('snackbar').textContent).toContain('پرداخت شد');
  });

  it('an unchecked result is checked again with "تلاش مجدد"', async () => {
    server = () => Promise.reject(new Error('offline'));
    showResult({ result: true, data: claimed });
    await settle();
    // Changed only after the first fetch has failed, so the retry is the first to see it. A
    // `pending` invoice confirms the claim just as `done` does.
    server = { status: 'pending' };
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(screen.getByTestId('invoice-result').dataset.result).toBe('true');
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  // The two ways take different paths: the system's goes through the guard set with
  // `nav.guardBack`, the app bar's calls `closeToHome` directly. Both must leave home as the only
  // entry.
  it.each([
    ['the phone’s back button', () => nav.systemBack()],
    ['the app bar’s back button', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
  ])('%s leads to a fresh home, never to the pages below', async (_label, goBack) => {
    showResult({ result: true, data: {} });
    await act(async () => void (await goBack()));
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('"مشاهده فاکتور" opens the invoice that was paid on top', async () => {
    showResult({ result: false }, '90420');
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده فاکتور' }));
    // Home, the first invoice page, the report and the newly opened invoice: the report stays
    // below, so going back from the invoice can return to it.
    expect(nav.entries).toHaveLength(4);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(fetchInvoiceItem).toHaveBeenLastCalledWith('90420');
  });
});
