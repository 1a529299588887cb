import { allCode, lateCode, type LateCode } from '@/core/lateCode';
import { modalParts } from '@/core/NavigatorHost';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { canLaunch, launch } from '@/platform/urlLauncher';
import {
  provideActions,
  screenOpeners,
  type ScreenOpeners,
  type TitleAndCallback,
} from '@/app/base/screenOpeners';
import { ADDRESS_BUTTON_TITLE, ResponseButtons } from '@/app/base/ResponseButtons';
import { loadDocAuthHub } from '@/app/modules/doc_auth/open';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { Routes } from '@/app/routes/AppRoutes';

const whenLoaded = <M>(key: string, code: LateCode<M>, open: (code: M) => unknown) =>
  void nav.openWhenLoaded(key, code, open);

// Each opener's area code, fetched on its first use.
const notificationCode = lateCode(() => import('@/app/modules/notification/open'));
const ticketCode = lateCode(() => import('@/app/modules/ticket/open'));
const docAuthCode = lateCode(loadDocAuthHub);
// With the sheets' own parts, so that the sheet is drawn the moment the overlay goes.
const walletSheetCode = allCode(
  lateCode(() => import('@/app/modules/wallet/open').then((m) => m.loadWalletSheet())),
  modalParts,
);
// The store's review prompt comes late in a run; its code waits until then.
const rateAppCode = lateCode(() => import('@/app/utils/DeviceUtils'));
const homeTabCode = lateCode(() => import('@/app/modules/home/open'));

const openers: ScreenOpeners = {
  openNotifications: () => whenLoaded('notifications', notificationCode, (m) => m.openNotifications()),
  openNewTicket: (orderId, options) =>
    whenLoaded('new-ticket', ticketCode, (m) => m.openNewTicket(orderId, options)),
  openTicketDetail: (ref, options) =>
    whenLoaded('ticket', ticketCode, (m) => m.openTicketDetail(ref, options)),
  openDocAuthPreview: (which) => whenLoaded('verification', docAuthCode, (open) => open(which)),
  openChargeWallet: (sheet) => screenOpeners.openWalletSheet({ ...sheet, isCharge: true }),
  openWalletSheet: (sheet) => whenLoaded('wallet-sheet', walletSheetCode, ([open]) => open(sheet)),
  showRateAppDialog: () => whenLoaded('rate-app', rateAppCode, (m) => m.DeviceUtils.showRateAppDialog()),
  // Not an opening of its own: it must not drop the home screen's, which it waits for.
  setHomeTab: (index) =>
    void homeTabCode
      .load()
      .then((m) => m.tabSelector())
      .then(
        (select) => select(index),
        (e: unknown) => nav.onCodeFailure(e, () => screenOpeners.setHomeTab(index)),
      ),
};

/** Every route goes and the home screen is shown alone, then `open` runs on top of it. */
const replaceAllThen = (open: () => void) => () => {
  void nav.offAllNamed(Routes.home);
  // An opening made while home still waits for its code would drop home's: it waits its turn instead.
  if (nav.waitsForCode) void nav.whenSettled().then(open);
  else open();
};

const route = (name: string) => replaceAllThen(() => void nav.toNamed(name));
// Through the port at tap time, so that a replaced opener is the one that runs.
const docAuth = (which?: number) => replaceAllThen(() => screenOpeners.openDocAuthPreview(which));
const homeTab = (index: number) => replaceAllThen(() => screenOpeners.setHomeTab(index));

const actions = new Map<string, () => void>([
  ['payment-cards', route(Routes.bankCard)],
  ['bank-accounts', route(Routes.bankAccountList)],
  ['support-chat', route(Routes.contactUs)],
  ['support-tickets', route(Routes.ticketList)],
  [
    'support-new-ticket',
    replaceAllThen(() => screenOpeners.openNewTicket(undefined, { skipTicketList: true })),
  ],
  ['profile', route(Routes.personalInfo)],
  ['verification', docAuth()],
  ['verification-mobile', docAuth(1)],
  ['verification-phone', docAuth(2)],
  ['verification-letter', docAuth(3)],
  ['verification-idcard', docAuth(4)],
  ['verification-payment-card', docAuth(5)],
  ['verification-interview', docAuth(6)],
  ['notifications', replaceAllThen(() => screenOpeners.openNotifications())],
  ['faq', route(Routes.faq)],
  ['reviews', route(Routes.rateAppList)],
  ['app-rate', () => screenOpeners.showRateAppDialog()],
  ['affiliate', route(Routes.referral)],
  [
    'wallet',
    () =>
      screenOpeners.openChargeWallet({
        title: ResponseButtons.keywordTitle('wallet') ?? '',
        backgroundColor: '#363F5C',
      }),
  ],
  ['orders', homeTab(1)],
  ['useraccount', homeTab(0)],
  ['igotit', () => nav.back()],
]);

/** Turns a server button value into its Persian title and in-app action; any other value is an address. */
export function serverButton(button: string | undefined): TitleAndCallback {
  const title = ResponseButtons.keywordTitle(button);
  const action = button === undefined ? undefined : actions.get(button);
  if (title !== undefined && action) return { title, callback: action };
  const address = button ?? '';
  return {
    title: ADDRESS_BUTTON_TITLE,
    callback: () => {
      if (canLaunch(address)) launch(address);
    },
  };
}

/** What a tapped address does: through the start-up record's link map, then the server-button table. */
export function tapLink(url: string): void {
  const staticData = registry.tryFind(ProfileController)?.initial.staticData;
  // Without a start-up record the address itself goes to the button table, like an unmapped one.
  const target = staticData ? staticData.getRelativeButton(url) : url;
  ResponseButtons.getRelativeTitleAndCallback(target).callback();
}

export function installActions(): void {
  provideActions(openers, { button: serverButton, link: tapLink });
}
