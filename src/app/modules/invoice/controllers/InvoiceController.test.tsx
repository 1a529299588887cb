/*
 * Drives the invoice page with its real controller and view over a scripted repository and a
 * recorded payment window. `openInvoice` pushes the page on top of `/home` and waits for its body,
 * `pay` presses the button and waits for the payment page, and the tests then read the screen, the
 * recorded calls and the navigator's stack. They cover the choice of gateway or wallet, which
 * invoice states can be paid, the server's alert sheet, and the second reading of the invoice
 * after a return from the gateway. The navigator, overlay, toast, payment windows and link
 * launcher are shared, so they are reset around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { overlay, toast } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import {
  setPaymentWindows,
  type PaymentWindowEvents,
  type PaymentWindowRequest,
  type PendingPayment,
} from '@/platform/paymentWindow';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { StatusController } from '@/app/base/StatusController';
import { Endpoints } from '@/app/data/Endpoints';
import { Initial } from '@/app/data/models/InitialResponse';
import { PaymentResponse } from '@/app/data/models/PaymentResponse';
import { PurchaseResponse } from '@/app/data/models/PurchaseResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import type { Repository } from '@/app/data/Repository';
import { plainRoutes } from '@/test/routes';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { screenOpeners } from '@/app/base/screenOpeners';
import { InvoiceView } from '@/app/modules/invoice/views/InvoiceView';
import { InvoiceController, LINK_UNAVAILABLE_TEXT } from './InvoiceController';

type Json = Record<string, unknown>;

/**
 * Order matters: the first entry is the one chosen by default, so tests pick the second to show
 * that a choice was kept. `key` is what the payment request sends and `title` is what the button
 * shows.
 */
const GATEWAYS = [
  { key: 'mellat', title: 'درگاه بانک ملت' },
  { key: 'saman', title: 'درگاه بانک سامان' },
];

/**
 * A payable invoice in the server's own field names, so the models' parsing is exercised too.
 * `over` replaces top-level keys whole: passing `payment_gateways` swaps the list and does not
 * merge into it. The second `data` row has no value on purpose of covering that shape.
 */
const invoice = (over: Json = {}): Json => ({
  invoice_no: '90419',
  date: '1402/11/20',
  service: 'خرید اشتراک نرم‌افزار',
  status: 'unpaid',
  cart: [
    {
      description: 'اشتراک سالانه',
      amount: '1,200,000',
      data: [{ title: 'ایمیل', value: 'a@b.example' }, { title: 'بدون مقدار' }],
    },
  ],
  total_amount: '1,200,000',
  payment_gateways: GATEWAYS,
  payment_gateway_wallet: true,
  ...over,
});

/** A repository whose invoice answers come from `answers` in turn, the last one repeating. */
function fakeRepository(answers: Json[], payment: Json = { result: true, data: { payment_token: 'tok-1' } }) {
  // Counts the reads of one repository, so each opened page starts from the first answer.
  let i = 0;
  // With two answers, three reads take indexes 0, 1 and 1. With one answer, each read gives index
  // 0, so a re-read brings the same invoice again. The list must hold at least one entry.
  const fetchInvoiceItem = vi.fn(async () =>
    PurchaseResponse.fromJson({
      result: true,
      message: '',
      data: answers[Math.min(i++, answers.length - 1)],
    }),
  );
  // Gives the same answer to each request; a test that wants a refusal passes its own `payment`.
  const requestPayment = vi.fn(async () => PaymentResponse.fromJson(payment));
  return {
    repository: { fetchInvoiceItem, requestPayment } as unknown as Repository,
    fetchInvoiceItem,
    requestPayment,
  };
}

/** The gateways the tab left for, with the events a test fires as the browser would. */
function fakeGateway() {
  // This very array is returned to the test and filled later, so it can be read after paying. An
  // empty one proves that no gateway was opened.
  const opened: { url: string; pending?: PendingPayment; events: PaymentWindowEvents }[] = [];
  const win = {
    kind: 'redirect' as const,
    // Records the request and loads nothing. The events are kept too, because nothing will fire
    // them unless the test does so itself.
    open: (_host: HTMLElement, { url, pending }: PaymentWindowRequest, events: PaymentWindowEvents) => {
      opened.push({ url, pending, events });
      return { reload: vi.fn(), close: vi.fn() };
    },
  };
  // Both kinds of window lead to the same recorder. `takePending` answers undefined, so the page
  // starts with no payment waiting from an earlier run.
  setPaymentWindows({
    forGateway: () => win,
    forPage: () => win,
    returning: { startAddress: () => '', takePending: () => undefined, replaceAddress: vi.fn() },
  });
  return opened;
}

/**
 * Made anew before each test; the registry and the controller share this one instance, so both see
 * the same wallet balance.
 */
let profile: ProfileController;

/**
 * Opens the page for one invoice and returns the repository's spies together with the controller.
 * A test that goes on to pay must call `fakeGateway` first. Afterwards the navigator holds two
 * entries, `/home` and the invoice, which later checks count on.
 */
async function openInvoice(answers: Json[], options: { payment?: Json; callback?: () => void } = {}) {
  const fake = fakeRepository(answers, options.payment);
  // Assigned inside the page builder, so it has no value until the navigator builds the page; the
  // wait for the body below guarantees that before it is returned.
  let controller!: InvoiceController;
  render(<NavigatorHost captureBackButton={false} />);
  act(() => {
    void nav.to(() => {
      controller = new InvoiceController(
        fake.repository,
        new StatusController(),
        '90419',
        options.callback,
        profile,
      );
      return <InvoiceView controller={controller} />;
    });
  });
  await screen.findByTestId('invoice-body');
  return { ...fake, controller };
}

/**
 * `queryBy` gives null when the button is absent, which lets tests assert that too. A string name
 * must match in full, so the wallet switch, whose label begins with the same word, is not taken
 * for this button.
 */
const payButton = () => screen.queryByRole('button', { name: 'پرداخت' });
const gatewayButton = () => screen.queryByTestId('gateway-button');

/**
 * Needs a visible pay button, or the click throws. It resolves once the payment page is shown, by
 * which time the request has been answered.
 */
async function pay() {
  fireEvent.click(payButton()!);
  await screen.findByTestId('payment-web-view');
}

beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  // Runs after the routes are set, because the name must resolve. It leaves a page beneath the
  // invoice, so going back has somewhere to land.
  void nav.toNamed('/home');
  profile = new ProfileController({} as Repository);
  profile.setInitial(
    Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), { wallet: '5,000,000' }) }),
  );
  registry.put(ProfileController, profile);
  overlay.removeAll();
  toast.hide();
});
// Removes whatever a test installed, so one test's gateway or launcher cannot record another's
// calls.
afterEach(() => {
  setPaymentWindows(undefined);
  setUrlLauncher(undefined);
});

describe('choosing how to pay', () => {
  it('pays through the first listed gateway, or the one picked in the sheet', async () => {
    const opened = fakeGateway();
    const { requestPayment } = await openInvoice([invoice()]);
    expect(gatewayButton()?.textContent).toContain('درگاه بانک ملت');

    fireEvent.click(gatewayButton()!);
    const list = await screen.findByTestId('gateway-list');
    fireEvent.click(within(list).getByText('درگاه بانک سامان'));
    // The sheet takes a moment to close; the button is read and pressed once it is gone.
    await waitFor(() => expect(nav.isSheetOpen).toBe(false));
    expect(gatewayButton()?.textContent).toContain('درگاه بانک سامان');

    await pay();
    expect(requestPayment).toHaveBeenCalledWith('90419', 'saman');
    expect(opened[0]!.url).toBe(`${Endpoints.baseUrl}payment/handle?token=tok-1`);
    // What the tab keeps for its way back: the invoice, and the API root the result will come under.
    expect(opened[0]!.pending).toEqual({ invoiceId: '90419', apiRoot: Endpoints.baseUrl });
  });

  it('the wallet switch hides the gateways and sends "wallet"; off again, the chosen gateway is back', async () => {
    fakeGateway();
    const { controller, requestPayment, fetchInvoiceItem } = await openInvoice([invoice()]);
    expect(screen.getByTestId('wallet-balance')?.textContent).toContain('5,000,000');
    // Picks the second gateway straight on the controller. The first is the default, so finding it
    // again at the end would not show that the choice had been kept.
    act(() => void (controller.selectedGateway = controller.purchase.paymentGateways![1]!));

    fireEvent.click(screen.getByRole('switch', { name: 'پرداخت با کیف پول' }));
    await waitFor(() => expect(gatewayButton()).toBeNull());
    await pay();
    expect(requestPayment).toHaveBeenLastCalledWith('90419', 'wallet');

    // Back from the gateway the invoice is read again; the switch keeps its place and the choice stays.
    act(() => nav.back());
    // Two reads: one when the page opened and one on the return.
    await waitFor(() => expect(fetchInvoiceItem).toHaveBeenCalledTimes(2));
    expect(controller.useWallet).toBe(true);
    // The switch is still on at this point, so this click turns it off and the gateway button
    // comes back.
    fireEvent.click(await screen.findByText('پرداخت با کیف پول'));
    await waitFor(() => expect(gatewayButton()?.textContent).toContain('درگاه بانک سامان'));
  });

  it('a single gateway is shown, and its button opens nothing', async () => {
    await openInvoice([invoice({ payment_gateways: [GATEWAYS[1]] })]);
    fireEvent.click(gatewayButton()!);
    expect(gatewayButton()?.textContent).toContain('درگاه بانک سامان');
    expect(nav.isSheetOpen).toBe(false);
  });

  // Each row changes at most one key of the payable invoice and lists what must be visible. Pay
  // button, gateways and wallet are separate flags: without gateways the button and the wallet
  // stay, while outside `unpaid` all three go, an unrecognised state included.
  it.each<[string, Json, { pay: boolean; gateways: boolean; wallet: boolean }]>([
    ['unpaid', {}, { pay: true, gateways: true, wallet: true }],
    [
      'unpaid, wallet not allowed',
      { payment_gateway_wallet: false },
      { pay: true, gateways: true, wallet: false },
    ],
    ['unpaid, no gateways', { payment_gateways: null }, { pay: true, gateways: false, wallet: true }],
    ['done', { status: 'done' }, { pay: false, gateways: false, wallet: false }],
    ['pending', { status: 'pending' }, { pay: false, gateways: false, wallet: false }],
    ['expired', { status: 'expired' }, { pay: false, gateways: false, wallet: false }],
    ['canceled', { status: 'canceled' }, { pay: false, gateways: false, wallet: false }],
    ['a state the app does not know', { status: 'archived' }, { pay: false, gateways: false, wallet: false }],
  ])('%s', async (_label, over, shown) => {
    await openInvoice([invoice(over)]);
    expect(!!payButton()).toBe(shown.pay);
    expect(!!gatewayButton()).toBe(shown.gateways);
    expect(!!screen.queryByTestId('wallet-section')).toBe(shown.wallet);
  });

  it('an unknown state shows an empty chip, not "unknown"', async () => {
    await openInvoice([invoice({ status: 'archived' })]);
    expect(screen.getByTestId('invoice-state')?.textContent).toBe('');
  });

  it('a refused payment request leaves the page as it was, overlay gone', async () => {
    const opened = fakeGateway();
    const { requestPayment } = await openInvoice([invoice()], { payment: { result: false, errors: ['نه'] } });
    fireEvent.click(payButton()!);
    // Waiting for the request first matters: the overlay is also hidden before the payment starts,
    // so the next check alone could pass too early.
    await waitFor(() => expect(requestPayment).toHaveBeenCalled());
    await waitFor(() => expect(overlay.isShown).toBe(false));
    expect(opened).toHaveLength(0);
    // Home and the invoice: no payment page was pushed.
    expect(nav.entries).toHaveLength(2);
  });
});

describe('the server alert', () => {
  // Lists button texts in document order, so the tests check order as well as presence. Buttons
  // without text are dropped.
  const sheetButtons = async () => {
    const sheet = await screen.findByTestId('sheet-body');
    return within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
  };

  // Spaces alone and absent data both count as blank, whatever the alert's type, so no action
  // button is offered for them.
  it.each([
    ['info', ''],
    ['ticket', '  '],
    ['ticket', undefined],
  ])('a %s alert with blank data offers only "متوجه شدم"', async (type, data) => {
    await openInvoice([invoice({ alert: { type, text: 'پیش از پرداخت بخوانید', data } })]);
    expect(await sheetButtons()).toEqual(['متوجه شدم']);
  });

  it('a ticket alert closes its sheet and opens the conversation it names', async () => {
    // The opener is replaced so that no conversation screen is pushed; the id it receives is all
    // that is checked.
    const openTicket = vi.spyOn(screenOpeners, 'openTicketDetail').mockImplementation(() => undefined);
    await openInvoice([invoice({ alert: { type: 'ticket', text: 'رد شد', data: 'TK-2288' } })]);
    expect(await sheetButtons()).toEqual(['مشاهده تیکت', 'متوجه شدم']);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده تیکت' }));
    // Neither this nor the sheet check waits, so closing the sheet and opening the ticket must
    // both happen within the click.
    expect(openTicket).toHaveBeenCalledWith('TK-2288');
    expect(nav.isSheetOpen).toBe(false);
  });

  // Columns are the alert's data, the addresses expected to be launched and the toast expected.
  // The web address is launched with no toast. The `javascript:` one is offered as a button too,
  // but launches nothing and shows the toast; in both cases the sheet closes and the invoice stays
  // on top.
  it.each([
    ['https://tovix.example/blog/guide', ['https://tovix.example/blog/guide'], undefined],
    ['javascript:alert(1)', [], LINK_UNAVAILABLE_TEXT],
  ])('an info alert for %s', async (data, launched, toastText) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    await openInvoice([invoice({ alert: { type: 'info', text: 'راهنما', data } })]);
    expect(await sheetButtons()).toEqual(['مشاهده', 'متوجه شدم']);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده' }));
    expect(launcher.launched).toEqual(launched);
    expect(toast.current?.text).toBe(toastText);
    expect(nav.isSheetOpen).toBe(false);
    expect(nav.entries).toHaveLength(2);
  });
});

describe('coming back from the gateway in the same run', () => {
  // Two ways back with one expected result: popping the payment page, or the window reporting the
  // return while that page is still on top. The second uses the recorded event, as no browser is
  // there to fire it.
  it.each([
    ['closed before the tab left', () => nav.back()],
    [
      'back from the bank out of the page cache',
      (opened: { events: PaymentWindowEvents }[]) => opened[0]!.events.onReturn?.(),
    ],
  ])(
    '%s: the invoice is read again, a paid one is no longer offered, and the opener is told',
    async (_label, comeBack) => {
      const opened = fakeGateway();
      const callback = vi.fn();
      // The first answer is payable and the second is pending, so the new state can reach the
      // screen only through a second read.
      const { fetchInvoiceItem } = await openInvoice([invoice(), invoice({ status: 'pending' })], {
        callback,
      });
      await pay();
      act(() => comeBack(opened));
      await waitFor(() => expect(fetchInvoiceItem).toHaveBeenCalledTimes(2));
      expect(screen.queryByTestId('payment-web-view')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('invoice-state')?.textContent).toContain('منتظر پردازش'));
      expect(payButton()).toBeNull();
      // Exactly once: the opener is told about the return, not about the first load.
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  it('closed without a result, the invoice is read again but its alert is not shown a second time', async () => {
    fakeGateway();
    // A single answer repeats, so the second read carries the same alert again. Keeping it from
    // reappearing is therefore up to the page, not the data.
    const { fetchInvoiceItem } = await openInvoice([
      invoice({ alert: { type: 'info', text: 'پیش از پرداخت بخوانید' } }),
    ]);
    // The alert's sheet opens with the page and has to be dismissed before the pay button is used.
    fireEvent.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(nav.isSheetOpen).toBe(false));
    await pay();
    act(() => nav.back());
    await waitFor(() => expect(fetchInvoiceItem).toHaveBeenCalledTimes(2));
    // An absence cannot be waited for, so a short real pause gives a late sheet the time to appear
    // before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.isSheetOpen).toBe(false);
    expect(screen.queryByText('پیش از پرداخت بخوانید')).toBeNull();
  });
});
