/*
 * Turns the button keyword of a server answer into a title and an action inside the app. A fixed
 * table maps keywords to callbacks, most of which reset the navigation to the home screen and then
 * open their target through a route or a screen opener. A value outside the table is treated as an
 * address to launch. Looking up a button runs nothing; the action starts when the callback is
 * called.
 */
import { nav } from '../../../../core/navigator';
import { canLaunch, launch } from '../../../../platform/urlLauncher';
import { Routes } from '../../../routes/AppRoutes';
import { screenOpeners } from './ScreenOpeners';

export interface TitleAndCallback {
  title: string;
  callback: () => void;
}

/** Every route goes and the home screen is shown alone, then `open` runs on top of it. */
const replaceAllThen = (open: () => void) => () => {
  // Not awaited: open is called in the same turn, right after the reset is requested. The reset
  // has to come first, or it would clear the screen that open just added.
  void nav.offAllNamed(Routes.home);
  open();
};

/**
 * For example, 'faq' resets to home and then puts the FAQ route on top, so going back leads to
 * home.
 */
const route = (name: string) => replaceAllThen(() => void nav.toNamed(name));
const docAuth = (which?: number) => replaceAllThen(() => screenOpeners.openDocAuthPreview(which));
const homeTab = (index: number) => replaceAllThen(() => screenOpeners.setHomeTab(index));

/**
 * Shared by the button and the sheet it opens, so the two titles stay equal.
 */
const WALLET_TITLE = 'شارژ کیف پول';

// Matched exactly, letter case included.
const rows = new Map<string, TitleAndCallback>([
  ['payment-cards', { title: 'کارت\u200cهای بانکی', callback: route(Routes.bankCard) }],
  ['bank-accounts', { title: 'حساب\u200cهای بانکی', callback: route(Routes.bankAccountList) }],
  ['support-chat', { title: 'چت با پشتیبانی', callback: route(Routes.contactUs) }],
  ['support-tickets', { title: 'مدیریت تیکت\u200cها', callback: route(Routes.ticketList) }],
  [
    'support-new-ticket',
    {
      title: 'ثبت تیکت جدید',
      callback: replaceAllThen(() => screenOpeners.openNewTicket(undefined, { skipTicketList: true })),
    },
  ],
  ['profile', { title: 'پروفایل', callback: route(Routes.personalInfo) }],
  ['verification', { title: 'احراز هویت', callback: docAuth() }],
  ['verification-mobile', { title: 'احراز هویت موبایل', callback: docAuth(1) }],
  ['verification-phone', { title: 'احراز هویت تلفن ثابت', callback: docAuth(2) }],
  ['verification-letter', { title: 'نامه احراز هویت', callback: docAuth(3) }],
  ['verification-idcard', { title: 'احراز هویت کارت شناسایی', callback: docAuth(4) }],
  ['verification-payment-card', { title: 'احراز هویت کارت بانکی', callback: docAuth(5) }],
  ['verification-interview', { title: 'درخواست مصاحبه تصویری', callback: docAuth(6) }],
  ['notifications', { title: 'اعلانات', callback: replaceAllThen(() => screenOpeners.openNotifications()) }],
  ['faq', { title: 'سوالات متداول', callback: route(Routes.faq) }],
  ['reviews', { title: 'نظرات کاربران', callback: route(Routes.rateAppList) }],
  ['app-rate', { title: 'امتیاز به برنامه', callback: () => screenOpeners.showRateAppDialog() }],
  ['affiliate', { title: 'کسب درآمد', callback: route(Routes.referral) }],
  [
    'wallet',
    {
      title: WALLET_TITLE,
      // Called without the reset to home, so the sheet opens over the current screen.
      callback: () => screenOpeners.openChargeWallet({ title: WALLET_TITLE, backgroundColor: '#363F5C' }),
    },
  ],
  ['orders', { title: 'سفارشات', callback: homeTab(1) }],
  ['useraccount', { title: 'حساب کاربری', callback: homeTab(0) }],
  ['igotit', { title: 'متوجه شدم', callback: () => nav.back() }],
]);

/** Turns a server button value into its Persian title and in-app action. */
export class ResponseButtons {
  private constructor() {}

  /**
   * Never returns undefined. A keyword in another letter case, such as 'FAQ', finds no row and
   * takes the address path.
   */
  static getRelativeTitleAndCallback(button: string | undefined): TitleAndCallback {
    const row = button === undefined ? undefined : rows.get(button);
    // A shallow copy, so a caller that changes the title does not alter the shared table.
    if (row) return { ...row };
    const address = button ?? '';
    return {
      title: 'نمایش',
      callback: () => {
        // Checked when the button is pressed, not at lookup; an address that cannot be launched
        // makes the press do nothing.
        if (canLaunch(address)) launch(address);
      },
    };
  }
}
