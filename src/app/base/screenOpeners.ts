export interface TitleAndCallback {
  title: string;
  callback: () => void;
}

export interface ChargeWalletSheet {
  title: string;
  /** CSS colour of the sheet. */
  backgroundColor: string;
}

/**
 * Screens that server buttons and other areas reach without a route name. The app fills these in at start-up
 * (`app/actions`); each opener loads its screen's code when it is first used, so the first screen carries none,
 * and opens it through `nav.openWhenLoaded`, so a late opening behaves as if the code had been there. One not
 * wired throws in development builds and tests.
 */
export interface ScreenOpeners {
  openNotifications(): void;
  openNewTicket(orderId?: string, options?: { skipTicketList?: boolean }): void;
  /** The conversation of one ticket; with `skipTicketList`, left back to the caller. */
  openTicketDetail(ref: string, options?: { skipTicketList?: boolean }): void;
  /** `which`: 1 mobile, 2 fixed phone, 3 letter, 4 identity card, 5 bank card, 6 video interview. */
  openDocAuthPreview(which?: number): void;
  /** The wallet view in charge mode, inside the generic bottom sheet. */
  openChargeWallet(sheet: ChargeWalletSheet): void;
  /** The wallet view inside the generic bottom sheet: charge, or withdrawal when `isCharge` is false. */
  openWalletSheet(sheet: ChargeWalletSheet & { isCharge: boolean }): void;
  showRateAppDialog(): void;
  /** 0 user account, 1 orders, 2 services, 3 blog, 4 live prices. */
  setHomeTab(index: number): void;
}

const nothing = () => {};

/** An opener nobody wired: a tap that would do nothing fails loudly while the app is made and tested. */
const unwired = (name: string) => () => {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test')
    throw new Error(`the opener ${name} is not wired`);
};

export const screenOpeners: ScreenOpeners = {
  openNotifications: unwired('openNotifications'),
  openNewTicket: unwired('openNewTicket'),
  openTicketDetail: unwired('openTicketDetail'),
  openDocAuthPreview: unwired('openDocAuthPreview'),
  openChargeWallet: unwired('openChargeWallet'),
  openWalletSheet: unwired('openWalletSheet'),
  showRateAppDialog: unwired('showRateAppDialog'),
  setHomeTab: unwired('setHomeTab'),
};

/** What a server button and a link in server HTML do; filled in at start-up like the openers. */
export interface ServerButtons {
  /** A button value's title and what a tap on it does (asked through `ResponseButtons`). */
  button(value: string | undefined): TitleAndCallback;
  /** A tapped address in server HTML. */
  link(url: string): void;
}

export const serverButtons: ServerButtons = {
  button: () => ({ title: '', callback: nothing }),
  link: nothing,
};

export function provideActions(openers: ScreenOpeners, buttons: ServerButtons): void {
  Object.assign(screenOpeners, openers);
  Object.assign(serverButtons, buttons);
}
