/*
 * Runs the referral page through the real navigator, binding and controller, with the fetch and
 * the clipboard replaced by fakes. Each page test calls open(), which sets up the routes, opens
 * the page over home and waits for the first fetch, then reads the screen or presses something.
 * The last group checks the sheet's text as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { DioException } from '@/app/data/DioException';
import { ReferralData, ReferralResponse, ReferralUsers } from '@/app/data/models/ReferralResponse';
import { Routes } from '@/app/routes/AppRoutes';
import {
  profileApp,
  settle,
  startupRecord,
  USER,
  type Json,
} from '@/app/modules/profile/test/profileTestKit';
import { ReferralBinding } from '@/app/modules/referral/bindings/ReferralBinding';
import { ReferralController } from '@/app/modules/referral/controllers/ReferralController';
import { DEFAULT_AFFILIATE_TEXT, ReferralView, referralDetails } from './ReferralView';

const INFO: Json = {
  global_info: {
    users: { today: '0', yesterday: '1', this_month: '3', total: '4' },
    verified: { today: '0', yesterday: '0', this_month: '2', total: '3' },
  },
  available_balance: '350,000',
};

/**
 * The case's json is spread last, so it can replace the empty message and errors, as the refused
 * answer does.
 */
const referral = (json: Json) => ReferralResponse.fromJson({ message: '', errors: [], ...json });

/** The route opened on top of home as the app opens it, drawn by the navigator host. */
async function open(
  fetchReferral = vi.fn(async () => referral({ result: true, data: INFO })),
  user = USER,
  extra: Json = {},
) {
  const { profile } = profileApp({ fetchReferral }, startupRecord(user, extra));
  const clip = new FakeClipboard();
  setClipboard(clip);
  nav.setRoutes([
    { name: Routes.home, builder: () => <div /> },
    {
      name: Routes.referral,
      binding: ReferralBinding.dependencies,
      // The route's binding has to register the controller before this builder runs, because the
      // view gets it by lookup.
      builder: () => <ReferralView controller={registry.find(ReferralController)} profile={profile} />,
    },
    { name: Routes.checkout, builder: () => <div /> },
    { name: Routes.transactions, builder: () => <div /> },
  ]);
  render(<NavigatorHost captureBackButton={false} />);
  act(() => void nav.offAllNamed(Routes.home));
  act(() => void nav.toNamed(Routes.referral));
  // Lets the fetch begun by the controller's onInit finish, so that a test sees the figures or the
  // error and not the loading state.
  await act(() => settle());
  return { fetchReferral, clip, controller: registry.find(ReferralController) };
}

const counts = () => screen.getAllByTestId('referral-count').map((e) => e.textContent);

// open() installs its fake clipboard for the whole module, so it is taken out after each test.
afterEach(() => setClipboard(undefined));

describe('ReferralView', () => {
  it('shows the counts and the balance, and each count’s breakdown in a sheet', async () => {
    await open();
    // These are the totals of the two groups, in the order the tiles are drawn: referred users,
    // then verified ones.
    expect(counts()).toEqual(['4', '3']);
    expect(screen.getByTestId('referral-balance').textContent).toBe('350,000');
    expect(screen.getByText(DEFAULT_AFFILIATE_TEXT)).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('کاربران احراز شده')));
    expect(screen.getByText('جزئیات')).toBeTruthy();
    // The verified group has 2 for this month and the users group has 3, so this also proves that
    // the tile passed its own group to the sheet.
    expect(screen.getByTestId('sheet-body').textContent).toContain('این ماه: 2');
  });

  it('an answer without figures shows zeros everywhere', async () => {
    await open(vi.fn(async () => referral({ result: true, data: {} })));
    expect(counts()).toEqual(['0', '0']);
    expect(screen.getByTestId('referral-balance').textContent).toBe('0');
  });

  it('copies the link when there is one, and does nothing without one', async () => {
    const { clip } = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^کپی لینک معرف/ })));
    // The link belongs to USER and not to INFO: the view reads it from the profile, while the
    // fetch supplies only figures.
    expect(clip.copied).toEqual(['https://app.example/r/R1']);
    expect(screen.getByTestId('toast').textContent).toBe('کپی شد!');
  });

  it('a customer without a link has an empty box that copies nothing', async () => {
    // Passing undefined keeps the default fetch, so this case differs only in the user and the
    // startup data.
    const { clip } = await open(
      undefined,
      { ...USER, ref: { invitations: 1 } },
      {
        static_data: { affiliate_description: '<b>درآمد</b> از معرفی' },
      },
    );
    expect(screen.getByTestId('referral-link').textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^کپی لینک معرف/ })));
    expect(clip.copied).toEqual([]);
    // The description from the startup data takes the place of the default text and is rendered as
    // HTML, hence the real B element.
    expect(screen.getByText('درآمد').tagName).toBe('B');
  });

  // The refused answer resolves and takes the controller's else branch, while the failed request
  // rejects and goes through its catch; both must end in the same error widget.
  it.each([
    ['a refused answer', async () => referral({ result: false, errors: ['دسترسی ندارید'] }), 'دسترسی ندارید'],
    [
      'a failed request',
      async () => Promise.reject(new DioException('receiveTimeout', 'x')),
      'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.',
    ],
    [
      'an unreadable answer',
      async () => referral({ result: true, data: { available_balance: 5 } }),
      'خطا در دسترسی به سرور',
    ],
  ])('%s shows the error with a retry that asks again', async (_l, first, text) => {
    // The first call has the case's own outcome and later calls succeed, so pressing retry must
    // lead to the figures.
    const fetchReferral = vi
      .fn<() => Promise<ReferralResponse>>()
      .mockImplementationOnce(first)
      .mockResolvedValue(referral({ result: true, data: INFO }));
    await open(fetchReferral);
    expect(screen.getByTestId('status-error').textContent).toContain(text);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    await act(() => settle());
    // One call comes from opening the page and one from the retry; showing the error must not ask
    // again by itself.
    expect(fetchReferral).toHaveBeenCalledTimes(2);
    expect(counts()).toEqual(['4', '3']);
  });

  it('the checkout’s answer written back redraws the balance without a request', async () => {
    const { controller, fetchReferral } = await open();
    // setReferralData replaces the whole object, so INFO is spread in to keep the counts beside
    // the new balance.
    act(() => controller.setReferralData(ReferralData.fromJson({ ...INFO, available_balance: '0' })));
    expect(screen.getByTestId('referral-balance').textContent).toBe('0');
    expect(fetchReferral).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the withdrawal', 'برداشت درآمد', Routes.checkout],
    ['the payouts', 'لیست تراکنش‌ها', Routes.transactions],
  ])('opens %s', async (_l, label, route) => {
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(nav.currentRoute).toBe(route);
  });
});

describe('referralDetails', () => {
  it('lists the four periods, 0 where the server sent nothing', () => {
    // Yesterday and this month are missing from the input and read 0, while 2 and 9 pass through
    // unchanged.
    expect(referralDetails(ReferralUsers.fromJson({ today: '2', total: '9' }))).toBe(
      'امروز: 2\n\nدیروز: 0\n\nاین ماه: 0\n\nمجموع: 9',
    );
    expect(referralDetails(undefined)).toBe('امروز: 0\n\nدیروز: 0\n\nاین ماه: 0\n\nمجموع: 0');
  });
});
