/*
 * Tests the account tab against a real ProfileController and a memory-backed app built by
 * profileApp. Most tests render through shown, which waits for the first request to land, and then
 * read the page or click its tiles. Navigation is checked on the nav stack itself, while openers
 * that lead elsewhere are replaced by spies. The tests also pin down when building the tab again
 * sends another request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { InitialResponse } from '@/app/data/models/InitialResponse';
import { screenOpeners } from '@/app/base/screenOpeners';
import { Routes } from '@/app/routes/AppRoutes';
import { profileApp, settle, startupRecord } from '@/app/modules/profile/test/profileTestKit';
import { ProfileView } from './ProfileView';
import { gaugeValue } from './RingGauge';

const figures = () => screen.getAllByTestId('profile-figure').map((e) => e.textContent);
/**
 * The pattern picks the one text in each gauge that ends in a percent sign, leaving the other
 * texts out.
 */
const gauges = () => screen.getAllByTestId('ring-gauge').map((e) => within(e).getByText(/%$/).textContent);

/**
 * The app must exist before the render, as profileApp resets the registry and registers the
 * controller. It sets the record but not the cached answer, so the first build still makes one
 * request, answered with the same record.
 */
async function shown(initial = startupRecord()) {
  const app = profileApp({}, initial);
  const view = render(<ProfileView />);
  await act(() => settle());
  return { ...app, ...view };
}

describe('ProfileView', () => {
  it('shows the customer, the figures and the three gauges from the user record', async () => {
    await shown();
    expect(screen.getByTestId('profile-name').textContent).toBe('مریم کاظمی');
    expect(screen.getByText('1,250,000')).toBeTruthy();
    // These come from the discount level number 2, the discount "10%" and the 4 invitations of the
    // seeded user; the gauges below show its 75, 40 and 100.
    expect(figures()).toEqual(['2', '10%', '4']);
    expect(gauges()).toEqual(['75%', '40%', '100%']);
  });

  it('without a user record: the documents banner, empty level and discount, 0 referred, 0% gauges', async () => {
    await shown(startupRecord(null));
    expect(screen.getByText('احراز هویت نشده')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(figures()).toEqual(['', '', '0']);
    expect(gauges()).toEqual(['0%', '0%', '0%']);
    expect(screen.getByRole('img', { name: 'تصویر پروفایل' })).toBeTruthy();
  });

  it('a failed fetch shows its message without a retry, and does not retry by itself', async () => {
    // shown is not used here because it renders at once: the refusal has to be in place after the
    // app is built and before the view sends its first request.
    const { fetchInitialData, rerender } = await (async () => {
      const app = profileApp({}, startupRecord());
      app.fetchInitialData.mockResolvedValue(
        Object.assign(new InitialResponse(), { result: false, message: 'سرور در دسترس نیست' }),
      );
      const view = render(<ProfileView />);
      await act(() => settle(10));
      return { ...app, ...view };
    })();
    expect(screen.getByTestId('status-error').textContent).toContain('سرور در دسترس نیست');
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // Ten turns have passed by now, so a retry started by the failure itself would already have
    // raised the count.
    expect(fetchInitialData).toHaveBeenCalledTimes(1);
    // The next build of the tab asks again, since no user record is held.
    rerender(<ProfileView />);
    await act(() => settle(10));
    expect(fetchInitialData).toHaveBeenCalledTimes(2);
  });

  it('a value written into the record in place shows at the next build, without a request', async () => {
    const { profile, fetchInitialData, rerender } = await shown();
    // The record is observed by reference only, so this write triggers no render and the view has
    // to be built again to show it.
    profile.initial.userInfo!.wallet = '99000';
    rerender(<ProfileView />);
    await act(() => settle());
    expect(screen.getByText('99,000')).toBeTruthy();
    // The first answer is cached with its user and the token is unchanged, so the second build is
    // served without asking the server.
    expect(fetchInitialData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['مشخصات فردی', Routes.personalInfo],
    ['ارتقاء حساب', Routes.subscription],
    ['حساب‌های بانکی', Routes.bankAccountList],
    ['کارت‌های بانکی', Routes.bankCard],
    ['درباره ما', Routes.aboutUs],
    ['پشتیبانی آنلاین', Routes.contactUs],
    ['کسب درآمد', Routes.referral],
  ])('the tile %s opens %s on top', async (label, route) => {
    await shown();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    // Comparing the whole stack shows that the page was pushed above home, neither replacing it
    // nor being opened twice.
    expect(nav.entries.map((e) => e.name)).toEqual([Routes.home, route]);
  });

  it('the verification tile opens the hub, the orders tile the orders tab', async () => {
    // The empty implementations keep the real openers from running, so only the calls themselves
    // are checked.
    const hub = vi.spyOn(screenOpeners, 'openDocAuthPreview').mockImplementation(() => {});
    const tab = vi.spyOn(screenOpeners, 'setHomeTab').mockImplementation(() => {});
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'احراز هویت' }));
    fireEvent.click(screen.getByRole('button', { name: 'سفارشات' }));
    // The empty argument list is itself an assertion: the opener must be called without arguments,
    // so the click event must not be passed along.
    expect(hub).toHaveBeenCalledWith();
    expect(tab).toHaveBeenCalledWith(1);
  });
});

describe('gaugeValue', () => {
  // Both undefined and null must read as 0, so a missing figure draws an empty gauge, while a real
  // 0 stays 0.
  it.each([
    [75, 75],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('%s reads as %s', (n, v) => expect(gaugeValue(n)).toBe(v));
});
