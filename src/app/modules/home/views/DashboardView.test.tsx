/*
 * Drives the side menu by tapping its rows and checks where they lead, whether the menu closes
 * first and which counters are cleared. open() puts the menu on the real navigator above the home
 * page, with a real ProfileController and DashboardController over a small fake repository. Tests
 * then read the outcome from nav, from the onClose spy, from the profile's record or from the fake
 * that open() returns. Openers that lead into other areas are mocked or spied on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { Initial } from '@/app/data/models/InitialResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { plainRoutes } from '@/test/routes';
import { openInvoiceList } from '@/app/modules/invoice_list/open';
import { screenOpeners } from '@/app/base/screenOpeners';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { DashboardController } from '@/app/modules/home/controllers/DashboardController';
import { DashboardView } from './DashboardView';

vi.mock('@/app/modules/invoice_list/open', () => ({ openInvoiceList: vi.fn() }));

let profile: ProfileController;
let onClose: ReturnType<typeof vi.fn<() => void>>;

/**
 * Both arguments have defaults: a named customer, whose header shows no banner, and a rating
 * prompt that answers false at once without showing anything.
 */
function open(
  user: Partial<UserInfo> = { firstName: 'مریم', lastName: 'احمدی' },
  rateApp = async () => false,
) {
  const repository = {
    signOut: vi.fn(async () => {}),
    sendAppRateIsSent: vi.fn(async () => ({ result: true })),
  };
  profile = new ProfileController({} as Repository);
  profile.setInitial(Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), user) }));
  registry.put(ProfileController, profile);
  const controller = new DashboardController(repository as unknown as Repository, rateApp);
  // Really goes back as well as counting the call, so the stack checks see the menu page leave.
  onClose = vi.fn<() => void>(() => nav.back());
  render(<NavigatorHost captureBackButton={false} />);
  act(() => void nav.to(() => <DashboardView controller={controller} profile={profile} onClose={onClose} />));
  return repository;
}

/**
 * Matches the start of the text because a subtitle may repeat a title's words, as the one under
 * 'ارتقاء حساب کاربری' does. With no match the result is undefined, in spite of the '!'.
 */
const row = (title: string) =>
  screen.getAllByTestId('section-row').find((r) => r.textContent?.startsWith(title))!;
const route = () => nav.currentRoute;

beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.home);
});

describe('header', () => {
  it('a customer without names sees the verification banner, not a name or the edit button', () => {
    // A single space and undefined both count as no name, so neither field may bring up the name
    // block.
    open({ firstName: ' ', lastName: undefined });
    const header = screen.getByTestId('dashboard-header');
    expect(within(header).getByText('تکمیل مدارک')).toBeTruthy();
    expect(within(header).queryByRole('button', { name: 'ویرایش' })).toBeNull();
  });

  it('a named customer sees the name, and "ویرایش" opens the personal information over the menu', () => {
    open({ firstName: 'مریم', lastName: undefined });
    // The view joins both names with a space, so a missing last name leaves one at the end; trim
    // drops it.
    expect(screen.getByTestId('dashboard-name').textContent?.trim()).toBe('مریم');
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    expect(route()).toBe(Routes.personalInfo);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('rows', () => {
  it.each([
    ['ارتقاء حساب کاربری', Routes.subscription],
    ['کارت‌های بانکی', Routes.bankCard],
    ['حساب‌های بانکی متصل', Routes.bankAccountList],
    ['تغییر کلمه عبور', Routes.changePassword],
    ['احراز هویت دو مرحله‌ای', Routes.twoFa],
    ['تعیین پین داخلی', Routes.setPinPassword],
    ['کسب درآمد', Routes.referral],
    ['سوالات متداول', Routes.faq],
    ['نظرات کاربران', Routes.rateAppList],
  ])('"%s" closes the menu and opens %s', (title, name) => {
    open();
    fireEvent.click(row(title));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(route()).toBe(name);
    // Home and the target are the only pages left: the menu was taken off before the new page went
    // on. In the other order the step back would remove the target.
    expect(nav.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([Routes.home, name]);
  });

  it('the order rows open the list of their state', async () => {
    open();
    fireEvent.click(row('سفارشات لغو شده'));
    await waitFor(() => expect(openInvoiceList).toHaveBeenCalledWith('canceled'));
    expect(onClose).toHaveBeenCalled();
  });

  it('the wallet rows open their sheet and leave the menu open', () => {
    const openWalletSheet = vi.spyOn(screenOpeners, 'openWalletSheet').mockImplementation(() => {});
    open();
    fireEvent.click(row('برداشت از کیف پول'));
    expect(openWalletSheet).toHaveBeenCalledWith({
      isCharge: false,
      title: 'درخواست برداشت از کیف پول',
      backgroundColor: '#363F5C',
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('only the tickets row shows a badge when only tickets are unread; tapping it zeroes the counter', () => {
    open({ firstName: 'م', unreadTickets: 4, notifications: 0 });
    // One badge reading 4 in the whole menu: a count of 0 shows none.
    expect(screen.getAllByTestId('number-badge').map((b) => b.textContent)).toEqual(['4']);
    fireEvent.click(row('مدیریت تیکت‌ها'));
    expect(profile.initial.userInfo?.unreadTickets).toBe(0);
    expect(route()).toBe(Routes.ticketList);
  });

  it('the notifications row zeroes its counter and opens the list', () => {
    const openNotifications = vi.spyOn(screenOpeners, 'openNotifications').mockImplementation(() => {});
    open({ firstName: 'م', notifications: 7 });
    fireEvent.click(row('اعلانات حساب'));
    expect(profile.initial.userInfo?.notifications).toBe(0);
    expect(openNotifications).toHaveBeenCalled();
  });
});

describe('rating and signing out', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('a rating prompt answering %s sends "app-rate" %i times', async (answer, sent) => {
    // Undefined picks the default customer, so only the prompt's answer differs between the two
    // cases.
    const repository = open(undefined, async () => answer);
    fireEvent.click(row('امتیاز به برنامه'));
    await waitFor(() => expect(repository.sendAppRateIsSent).toHaveBeenCalledTimes(sent));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('cancelling the exit sheet changes nothing; confirming clears the store and starts over', async () => {
    const repository = open();
    // The row and the sheet's confirm button share the title 'خروج', so the buttons are looked up
    // within the sheet.
    fireEvent.click(row('خروج'));
    fireEvent.click(within(screen.getByTestId('sheet-body')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByTestId('sheet-body')).toBeNull());
    expect(repository.signOut).not.toHaveBeenCalled();

    fireEvent.click(row('خروج'));
    fireEvent.click(within(screen.getByTestId('sheet-body')).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(route()).toBe(Routes.initial));
    expect(repository.signOut).toHaveBeenCalledTimes(1);
    // Signing out replaces the whole stack, so no step back can return to the home page or the
    // menu.
    expect(nav.entries.map((e) => e.name)).toEqual([Routes.initial]);
  });
});
