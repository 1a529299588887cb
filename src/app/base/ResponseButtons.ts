import { serverButtons, type TitleAndCallback } from './screenOpeners';

/** The title of any value the app has no keyword for: an address, shown and opened as it is. */
export const ADDRESS_BUTTON_TITLE = 'نمایش';

// Matched exactly, letter case included.
const titles = new Map<string, string>([
  ['payment-cards', 'کارت\u200cهای بانکی'],
  ['bank-accounts', 'حساب\u200cهای بانکی'],
  ['support-chat', 'چت با پشتیبانی'],
  ['support-tickets', 'مدیریت تیکت\u200cها'],
  ['support-new-ticket', 'ثبت تیکت جدید'],
  ['profile', 'پروفایل'],
  ['verification', 'احراز هویت'],
  ['verification-mobile', 'احراز هویت موبایل'],
  ['verification-phone', 'احراز هویت تلفن ثابت'],
  ['verification-letter', 'نامه احراز هویت'],
  ['verification-idcard', 'احراز هویت کارت شناسایی'],
  ['verification-payment-card', 'احراز هویت کارت بانکی'],
  ['verification-interview', 'درخواست مصاحبه تصویری'],
  ['notifications', 'اعلانات'],
  ['faq', 'سوالات متداول'],
  ['reviews', 'نظرات کاربران'],
  ['app-rate', 'امتیاز به برنامه'],
  ['affiliate', 'کسب درآمد'],
  ['wallet', 'شارژ کیف پول'],
  ['orders', 'سفارشات'],
  ['useraccount', 'حساب کاربری'],
  ['igotit', 'متوجه شدم'],
]);

/** The server's button keywords: their Persian titles, and what a tap on one does. */
export class ResponseButtons {
  private constructor() {}

  /** The keyword's title, or undefined when the value is not a keyword. */
  static keywordTitle(button: string | undefined): string | undefined {
    return button === undefined ? undefined : titles.get(button);
  }

  /**
   * The button's title and action; any value that is not a keyword is an address. The actions open screens
   * of the areas, so the app hands them in at start-up (`serverButtons`).
   */
  static getRelativeTitleAndCallback(button: string | undefined): TitleAndCallback {
    return serverButtons.button(button);
  }
}
