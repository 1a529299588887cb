/*
 * Taps buttons built from server values and checks their titles and their effects on the
 * navigator's pages, the screen openers and the URL launcher. Each test starts with initial and
 * profile on the stack, so the page names after a tap show whether it replaced the stack, went
 * back or changed nothing. Routes build placeholders, the keyword table mocks the openers and a
 * recorder takes the launcher's place, so no real screen or address opens.
 */
import { createElement } from 'react';
import { lateCode } from '@/core/lateCode';
import { nav } from '@/core/navigator';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { Routes } from '@/app/routes/AppRoutes';
import { RoutePlaceholder } from '@/app/widgets/RoutePlaceholder';
import { serverButton } from './serverButtons';
import { screenOpeners, type ScreenOpeners } from '@/app/base/screenOpeners';
import { ResponseButtons } from '@/app/base/ResponseButtons';

const pageNames = () => nav.entries.filter((e) => e.kind === 'page').map((e) => e.name);

beforeEach(() => {
  nav.removeEntries(nav.entries.slice());
  // Set again before each test because the late-home test below registers a home route with
  // held-back code.
  nav.setRoutes(
    Object.values(Routes).map((name) => ({ name, builder: () => createElement(RoutePlaceholder, { name }) })),
  );
  void nav.toNamed(Routes.initial);
  void nav.toNamed(Routes.profile);
});

afterEach(() => setUrlLauncher(undefined));

const HOME = Routes.home;
const UNCHANGED = [Routes.initial, Routes.profile];

describe('serverButton', () => {
  // The one opener a tap must call, with its exact arguments; undefined means no opener may run.
  type Opened = [keyof ScreenOpeners, unknown[]] | undefined;

  // The pages follow from the action: 'faq' clears the stack to home and adds its page, 'wallet'
  // leaves both starting pages, 'igotit' goes back from profile to initial. A mocked opener adds
  // no page, so home stays alone under it. [undefined] is not []: docAuth passes its argument on
  // even when it has none.
  it.each<[string, string, (string | undefined)[], Opened]>([
    ['payment-cards', 'کارت\u200cهای بانکی', [HOME, Routes.bankCard], undefined],
    ['bank-accounts', 'حساب\u200cهای بانکی', [HOME, Routes.bankAccountList], undefined],
    ['support-chat', 'چت با پشتیبانی', [HOME, Routes.contactUs], undefined],
    ['support-tickets', 'مدیریت تیکت\u200cها', [HOME, Routes.ticketList], undefined],
    ['support-new-ticket', 'ثبت تیکت جدید', [HOME], ['openNewTicket', [undefined, { skipTicketList: true }]]],
    ['profile', 'پروفایل', [HOME, Routes.personalInfo], undefined],
    ['verification', 'احراز هویت', [HOME], ['openDocAuthPreview', [undefined]]],
    ['verification-mobile', 'احراز هویت موبایل', [HOME], ['openDocAuthPreview', [1]]],
    ['verification-phone', 'احراز هویت تلفن ثابت', [HOME], ['openDocAuthPreview', [2]]],
    ['verification-letter', 'نامه احراز هویت', [HOME], ['openDocAuthPreview', [3]]],
    ['verification-idcard', 'احراز هویت کارت شناسایی', [HOME], ['openDocAuthPreview', [4]]],
    ['verification-payment-card', 'احراز هویت کارت بانکی', [HOME], ['openDocAuthPreview', [5]]],
    ['verification-interview', 'درخواست مصاحبه تصویری', [HOME], ['openDocAuthPreview', [6]]],
    ['notifications', 'اعلانات', [HOME], ['openNotifications', []]],
    ['faq', 'سوالات متداول', [HOME, Routes.faq], undefined],
    ['reviews', 'نظرات کاربران', [HOME, Routes.rateAppList], undefined],
    ['app-rate', 'امتیاز به برنامه', UNCHANGED, ['showRateAppDialog', []]],
    ['affiliate', 'کسب درآمد', [HOME, Routes.referral], undefined],
    [
      'wallet',
      'شارژ کیف پول',
      UNCHANGED,
      ['openChargeWallet', [{ title: 'شارژ کیف پول', backgroundColor: '#363F5C' }]],
    ],
    ['orders', 'سفارشات', [HOME], ['setHomeTab', [1]]],
    ['useraccount', 'حساب کاربری', [HOME], ['setHomeTab', [0]]],
    ['igotit', 'متوجه شدم', [Routes.initial], undefined],
  ])('"%s" is titled %s and leaves the pages %j', (keyword, title, pages, opened) => {
    // Spying on the shared object works because the actions look the opener up at tap time, not
    // when their table is built.
    const spies = (Object.keys(screenOpeners) as (keyof ScreenOpeners)[]).map(
      (name) => [name, vi.spyOn(screenOpeners, name).mockImplementation(() => {})] as const,
    );
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);

    const button = serverButton(keyword);
    expect(button.title).toBe(title);
    // Building the button must not navigate; only its callback may.
    expect(pageNames()).toEqual(UNCHANGED);
    button.callback();

    expect(pageNames()).toEqual(pages);
    for (const [name, spy] of spies) {
      if (opened?.[0] === name) expect(spy).toHaveBeenCalledExactlyOnceWith(...opened[1]);
      else expect(spy).not.toHaveBeenCalled();
    }
    expect(launcher.asked).toEqual([]);
  });

  it('opens its page over home once home’s own code has come, when that is still on its way', async () => {
    let release!: () => void;
    // The loader, which assigns release, runs when home's code is first asked for, so release can
    // be called only after the tap.
    const homeCode = lateCode(() => new Promise<void>((resolve) => (release = resolve)));
    nav.setRoutes(
      Object.values(Routes).map((name) => ({
        name,
        builder: () => createElement(RoutePlaceholder, { name }),
        ...(name === HOME ? { code: homeCode } : {}),
      })),
    );
    serverButton('payment-cards').callback();
    // While home's code is pending the old pages stay and the bank card page waits for
    // nav.whenSettled; opening it at once would drop home's opening.
    expect(pageNames()).toEqual(UNCHANGED);
    release();
    await vi.waitFor(() => expect(pageNames()).toEqual([HOME, Routes.bankCard]));
  });

  // Keywords match by exact case, so 'Payment-Cards' is taken for an address and must pass
  // canLaunch.
  it.each<[string | undefined, string[]]>([
    ['https://tovix.example/blog/post-12', ['https://tovix.example/blog/post-12']],
    ['tel:02191001234', ['tel:02191001234']],
    ['Payment-Cards', []],
    ['IGOTIT', []],
    ['', []],
    [undefined, []],
    ['javascript:alert(1)', []],
  ])('any other value %j is "نمایش" and is opened only when the launcher can', (value, launched) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);

    const button = serverButton(value);
    expect(button.title).toBe('نمایش');
    button.callback();

    expect(launcher.launched).toEqual(launched);
    expect(pageNames()).toEqual(UNCHANGED);
  });

  // toEqual holds because both pairs share the one 'faq' callback from the actions map; an address
  // gets a new closure on each call and would compare unequal.
  it('gives a new pair on every call', () => {
    const a = serverButton('faq');
    const b = serverButton('faq');
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

// The default button entry has a callback that does nothing, so these cases pass only after
// provideActions has filled serverButtons.
describe('ResponseButtons.getRelativeTitleAndCallback', () => {
  // The error sheet and the links of server HTML ask here; the answer is the actions the app installed.
  it.each<[string, string, string[], string[]]>([
    ['faq', 'سوالات متداول', [HOME, Routes.faq], []],
    ['https://tovix.example/blog/post-12', 'نمایش', UNCHANGED, ['https://tovix.example/blog/post-12']],
  ])('%s is titled %s and does what the installed table says', (value, title, pages, launched) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);

    const button = ResponseButtons.getRelativeTitleAndCallback(value);
    expect(button.title).toBe(title);
    button.callback();

    expect(pageNames()).toEqual(pages);
    expect(launcher.launched).toEqual(launched);
  });
});
