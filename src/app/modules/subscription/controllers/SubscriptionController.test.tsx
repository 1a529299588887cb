/*
 * Tests the account-upgrade screen from its route and binding down to the cards, the confirmation
 * sheet and the activation, with fakes for the two repository calls and for the invoice opener.
 * The open helper mounts the app with the subscription route on top of home, waits for the first
 * load and returns the fakes with the controller from the registry. A test passes its own fakes to
 * choose the answers, then acts either through the screen or on the controller directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { overlay } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { DioException } from '@/app/data/DioException';
import { SubscriptionResponse } from '@/app/data/models/SubscriptionResponse';
import { SubscriptionResultResponse } from '@/app/data/models/SubscriptionResultResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { openInvoice } from '@/app/modules/invoice/openInvoice';
import { profileApp, settle, type Json } from '@/app/modules/profile/test/profileTestKit';
import { SubscriptionBinding } from '@/app/modules/subscription/bindings/SubscriptionBinding';
import { SubscriptionView } from '@/app/modules/subscription/views/SubscriptionView';
import { UiUtil } from '@/app/utils/UiUtil';
import { NO_INVOICE_TEXT, SubscriptionController } from './SubscriptionController';

// vi.mock is hoisted above the imports, so the openInvoice imported here is the mock itself. The
// controller loads the neighbouring module invoice/open, so the checks count on that one passing
// this function on.
vi.mock('@/app/modules/invoice/openInvoice', () => ({ openInvoice: vi.fn() }));

/**
 * The two plans differ where the card branches: silver has a picture and one free way, gold has a
 * single space as its picture address and no free way. Prices are strings and are shown as they
 * come.
 */
const PLANS: Json[] = [
  {
    id: 'plan-silver',
    title: 'نقره‌ای',
    level: 'سطح دو',
    features: 'تخفیف',
    free: ['تیکت'],
    price: '490,000',
    icon: 'https://pics.example/s.png',
  },
  {
    id: 'plan-gold',
    title: 'طلایی',
    level: 'سطح سه',
    features: 'اولویت',
    free: [],
    price: '1,290,000',
    icon: ' ',
  },
];

/**
 * Both builders go through fromJson, so the tests run the response parsing too. The spread comes
 * last, so a case's own message or errors replace the empty defaults.
 */
const plans = (json: Json) => SubscriptionResponse.fromJson({ message: '', errors: [], ...json });
const activated = (json: Json) => SubscriptionResultResponse.fromJson({ message: '', errors: [], ...json });

/** The route opened on top of home and drawn, its controller ready. */
async function open(
  fetchSubscriptions = vi.fn(async () => plans({ result: true, data: { items: PLANS } })),
  submitSubscription = vi.fn(async () => activated({ result: true, data: { id: '90511' } })),
) {
  // The fakes must be in place before the route is pushed, as the binding's factory takes the
  // repository from the registry.
  profileApp({ fetchSubscriptions, submitSubscription });
  nav.setRoutes([
    { name: Routes.home, builder: () => <div /> },
    {
      name: Routes.subscription,
      binding: SubscriptionBinding.dependencies,
      // The binding has only registered a factory; it is a lookup such as this one that needs the
      // controller built.
      builder: () => <SubscriptionView controller={registry.find(SubscriptionController)} />,
    },
  ]);
  render(<NavigatorHost captureBackButton={false} />);
  // Home goes in first, so the plans page has a page beneath it. That is why two page entries are
  // expected after an activation.
  act(() => void nav.offAllNamed(Routes.home));
  act(() => void nav.toNamed(Routes.subscription));
  // Lets the first load finish, so a test starts with its outcome already on screen.
  await act(() => settle());
  return { fetchSubscriptions, submitSubscription, c: registry.find(SubscriptionController) };
}

/**
 * The carousel repeats cards to fill its loop and puts the repeats under aria-hidden. Two plans
 * are drawn as four cards; leaving out the hidden two gives one card per plan.
 */
const cards = () => screen.getAllByTestId('plan-card').filter((c) => !c.closest('[aria-hidden="true"]'));

describe('subscription plans', () => {
  it('shows one card per plan; a plan without a picture starts with its title', async () => {
    await open();
    expect(cards()).toHaveLength(2);
    const [silver, gold] = cards();
    expect(silver!.querySelector('img')).not.toBeNull();
    expect(gold!.querySelector('img')).toBeNull();
    expect(within(gold!).getByText('1,290,000')).toBeTruthy();
    expect(within(silver!).getByText('تیکت')).toBeTruthy();
  });

  it('an empty list is an empty carousel, not the empty pane', async () => {
    await open(vi.fn(async () => plans({ result: true, data: { items: [] } })));
    // An empty list is still a successful answer, so the carousel is drawn, just without cards.
    expect(screen.getByTestId('plan-carousel')).toBeTruthy();
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
  });

  it.each([
    [
      'a refused answer shows its message, not its errors',
      async () => plans({ result: false, message: 'فعلا پلنی نیست', errors: ['جزئیات'] }),
      'فعلا پلنی نیست',
    ],
    [
      'a failed request shows the failure text',
      async () => Promise.reject(new DioException('receiveTimeout', 'x')),
      'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.',
    ],
  ])('%s, with a retry', async (_l, first, text) => {
    // The first call gives the case's failure and each later one the plans, so the retry succeeds.
    const fetch = vi
      .fn<() => Promise<SubscriptionResponse>>()
      .mockImplementationOnce(first)
      .mockResolvedValue(plans({ result: true, data: { items: PLANS } }));
    await open(fetch);
    const pane = screen.getByTestId('status-error');
    expect(pane.textContent).toContain(text);
    // Only the refused answer carries this detail; for the failed request the check holds anyway.
    expect(pane.textContent).not.toContain('جزئیات');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    await act(() => settle());
    expect(cards()).toHaveLength(2);
  });

  it('asks before activating, then opens the invoice it made and takes the overlay away', async () => {
    const { submitSubscription } = await open();
    // The second card is gold. The question names the plan's level, not its title.
    act(() => fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'ارتقاء حساب' })));
    expect(screen.getByTestId('sheet-body').textContent).toContain(
      'آیا از ارتقاء حساب خود به سطح سه مطمئنید؟',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بله' })));
    await act(() => settle());
    expect(submitSubscription).toHaveBeenCalledWith('plan-gold');
    expect(openInvoice).toHaveBeenCalledWith('90511', expect.any(Function));
    // Home and the plans page remain: the sheet has closed, and the mocked opener pushes nothing.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(overlay.isShown).toBe(false);
  });

  it.each([
    ['refused', async () => activated({ result: false, errors: ['این پلن هم‌اکنون فعال است.'] })],
    ['failed', async () => Promise.reject(new DioException('connectionTimeout', 'x'))],
  ])('a %s activation opens no invoice and leaves the plans', async (_l, answer) => {
    const { c } = await open(undefined, vi.fn(answer));
    // Called on the controller directly, past the card and the sheet. The promise must resolve
    // even when the request rejects, since a rejection would fail the test at this await.
    await act(() => c.upgradeLevel(c.subscription.items![0]!));
    await act(() => settle());
    expect(openInvoice).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
    expect(overlay.isShown).toBe(false);
  });

  it('an accepted activation without an invoice says so and opens nothing', async () => {
    const error = vi.spyOn(UiUtil, 'showErrorSnack');
    const { c } = await open(
      undefined,
      vi.fn(async () => activated({ result: true, data: {} })),
    );
    // The answer is accepted and has data, but no id in it: the case between a refusal and a
    // usable invoice.
    await act(() => c.upgradeLevel(c.subscription.items![0]!));
    expect(openInvoice).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(NO_INVOICE_TEXT);
  });

  it('a second tap while one activation is on its way sends nothing more', async () => {
    // Set inside the promise executor, so it exists only once submit has been called. As finish is
    // called right after the taps, the first upgradeLevel must reach the repository without
    // waiting for anything.
    let finish!: () => void;
    const submit = vi.fn(
      () => new Promise<SubscriptionResultResponse>((r) => (finish = () => r(activated({ result: false })))),
    );
    const { c } = await open(undefined, submit);
    const plan = c.subscription.items![0]!;
    // Neither call is awaited, so the second one comes while the first is still pending.
    void c.upgradeLevel(plan);
    void c.upgradeLevel(plan);
    finish();
    await act(() => settle());
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // The carousel watches sizes and visibility, which jsdom does not offer.
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The mock lives as long as this test file. Without the clearing, the invoice opened in one test
  // would break the "not called" checks in later ones.
  vi.mocked(openInvoice).mockClear();
});
