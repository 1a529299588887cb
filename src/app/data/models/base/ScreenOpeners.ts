import { createElement } from 'react';
import { nav } from '../../../../core/navigator';
import { RoutePlaceholder } from '../../../widgets/RoutePlaceholder';

export interface ChargeWalletSheet {
  title: string;
  /** CSS colour of the sheet. */
  backgroundColor: string;
}

/**
 * Screens and holders that server buttons reach without a route name. Each screen puts its own opener here
 * by assignment when it exists; until then a plain page names what would have opened.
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

const placeholderPage = (name: string) => {
  void nav.to(() => createElement(RoutePlaceholder, { name }));
};

export const screenOpeners: ScreenOpeners = {
  openNotifications: () => placeholderPage('NotificationView'),
  openNewTicket: () => placeholderPage('TicketNewView'),
  openDocAuthPreview: (which) =>
    placeholderPage(which === undefined ? 'DocAuthPreviewView' : `DocAuthPreviewView ${which}`),
  openChargeWallet: ({ backgroundColor }) => {
    void nav.bottomSheet(() => createElement(RoutePlaceholder, { name: 'ChargeWalletView' }), {
      backgroundColor,
    });
  },
  showRateAppDialog: () => placeholderPage('RateAppDialog'),
  setHomeTab: (index) => placeholderPage(`HomeTab ${index}`),
};
