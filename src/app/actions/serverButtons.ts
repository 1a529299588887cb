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
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { Routes } from '@/app/routes/AppRoutes';

// Each opener loads its area's code on first use.
const openers: ScreenOpeners = {
  openNotifications: () => void import('@/app/modules/notification/open').then((m) => m.openNotifications()),
  openNewTicket: (orderId, options) =>
    void import('@/app/modules/ticket/open').then((m) => m.openNewTicket(orderId, options)),
  openDocAuthPreview: (which) =>
    void import('@/app/modules/doc_auth/open').then((m) => m.openDocAuthPreview(which)),
  openChargeWallet: (sheet) =>
    void import('@/app/modules/wallet/open').then((m) => m.openWalletSheet({ ...sheet, isCharge: true })),
  // The store's review prompt comes late in a run; its code waits until then.
  showRateAppDialog: () =>
    void import('@/app/utils/DeviceUtils').then((m) => m.DeviceUtils.showRateAppDialog()),
  setHomeTab: (index) => void import('@/app/modules/home/open').then((m) => m.setHomeTab(index)),
};

/** Every route goes and the home screen is shown alone, then `open` runs on top of it. */
const replaceAllThen = (open: () => void) => () => {
  void nav.offAllNamed(Routes.home);
  open();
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
