export interface ChargeWalletSheet {
  title: string;
  /** CSS colour of the sheet. */
  backgroundColor: string;
}

/**
 * Screens and holders that server buttons reach without a route name. Each opener loads its screen's code when
 * it is first used, so the first screen carries none of them.
 */
export interface ScreenOpeners {
  openNotifications(): void;
  openNewTicket(orderId?: string, options?: { skipTicketList?: boolean }): void;
  /** `which`: 1 mobile, 2 fixed phone, 3 letter, 4 identity card, 5 bank card, 6 video interview. */
  openDocAuthPreview(which?: number): void;
  /** The wallet view in charge mode, inside the generic bottom sheet. */
  openChargeWallet(sheet: ChargeWalletSheet): void;
  showRateAppDialog(): void;
  /** 0 user account, 1 orders, 2 services, 3 blog, 4 live prices. */
  setHomeTab(index: number): void;
}

export const screenOpeners: ScreenOpeners = {
  openNotifications: () =>
    void import('../../../modules/notification/open').then((m) => m.openNotifications()),
  openNewTicket: (orderId, options) =>
    void import('../../../modules/ticket/open').then((m) => m.openNewTicket(orderId, options)),
  openDocAuthPreview: (which) =>
    void import('../../../modules/doc_auth/open').then((m) => m.openDocAuthPreview(which)),
  openChargeWallet: (sheet) =>
    void import('../../../modules/wallet/open').then((m) => m.openWalletSheet({ ...sheet, isCharge: true })),
  showRateAppDialog: () => {},
  setHomeTab: (index) => void import('../../../modules/home/open').then((m) => m.setHomeTab(index)),
};
