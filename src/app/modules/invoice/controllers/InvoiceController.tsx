import { action, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '@/core/feedback';
import { nav, type Entry } from '@/core/navigator';
import { registry } from '@/core/registry';
import { canLaunch, launch } from '@/platform/urlLauncher';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { Endpoints } from '@/app/data/Endpoints';
import { screenOpeners } from '@/app/base/screenOpeners';
import { PaymentGateways, Purchase, TypeEnum } from '@/app/data/models/PurchaseResponse';
import type { Repository } from '@/app/data/Repository';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { PaymentWebViewView } from '@/app/modules/invoice/views/PaymentWebViewView';

export const WALLET_KEY = 'wallet';
export const WALLET_TITLE = 'کیف پول';
export const LINK_UNAVAILABLE_TEXT = 'متاسفانه فعلا امکان نمایش این لینک وجود ندارد!';
const ALERT_TITLE = 'توجه';
const DARK = '#303030';
const ACCENT = '#0195FF';

const notBlank = (s: string | undefined): s is string => s !== undefined && s.trim() !== '';

/** The invoice of one order and the payment started from it. Never registered: it lives as long as its page. */
export class InvoiceController extends BaseStatusController {
  readonly profileController: ProfileController;
  purchase: Purchase = new Purchase();
  chosenGateway: PaymentGateways = new PaymentGateways();
  useWallet = false;
  /** Only the newest fetch may replace the invoice. */
  private generation = 0;
  /** A payment request is under way: a second tap before the overlay is up sends nothing. */
  private paying = false;
  /** The server's alert is shown once per opening of the page, not at every fresh read of the invoice. */
  private alertShown = false;
  /** The navigator entry of this controller's page, when it was made for one. */
  private readonly pageId = registry.currentScope;

  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly id: string,
    readonly callback?: () => void,
    profile: ProfileController = registry.find(ProfileController),
  ) {
    super(repository, statusController);
    this.profileController = profile;
    makeObservable(this, {
      purchase: observableRef,
      chosenGateway: observableRef,
      useWallet: observable,
      setPurchase: action,
      setChosenGateway: action,
      setUseWallet: action,
    });
    statusController.onTryAgain = () => void this.fetchPurchase(id);
    setTimeout(() => void this.fetchPurchase(id), 0);
  }

  get selectedGateway(): PaymentGateways {
    if (this.useWallet) return Object.assign(new PaymentGateways(), { key: WALLET_KEY, title: WALLET_TITLE });
    return this.chosenGateway;
  }

  set selectedGateway(gateway: PaymentGateways) {
    this.setChosenGateway(gateway);
  }

  get walletBalance(): string | undefined {
    return this.profileController.initial.userInfo?.wallet;
  }

  setPurchase(purchase: Purchase): void {
    this.purchase = purchase;
    const listed = purchase.paymentGateways ?? [];
    if (listed.length === 0) return;
    // A gateway chosen before a fresh fetch stays chosen while the invoice still lists it.
    const kept = listed.find((g) => g.key !== undefined && g.key === this.chosenGateway.key);
    this.chosenGateway = kept ?? listed[0]!;
  }

  setChosenGateway(gateway: PaymentGateways): void {
    this.chosenGateway = gateway;
  }

  setUseWallet(on: boolean): void {
    this.useWallet = on;
  }

  /** Reads the invoice; `quiet` keeps the page as it is while it does, and as it was should that fail. */
  async fetchPurchase(id: string, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    if (!quiet) void this.showLoading();
    try {
      const answer = await this.repository.fetchInvoiceItem(id);
      if (generation !== this.generation) return;
      if (answer.result === true) {
        this.setPurchase(answer.data ?? new Purchase());
        this.handleAlert();
      } else if (!quiet) {
        void this.showError(answer);
      }
    } catch (e) {
      // The failure hook has told the customer.
      if (generation === this.generation && !quiet) void this.showError(e);
    } finally {
      if (generation === this.generation) void this.stopLoading();
    }
  }

  private handleAlert(): void {
    const alert = this.purchase.alert;
    if (!alert || alert.text === undefined || this.alertShown) return;
    // Not over another page (a payment result opened on top of this invoice at start-up).
    if (this.pageId !== undefined && nav.currentPage?.id !== this.pageId) return;
    this.alertShown = true;
    const cancelAction = BottomSheetAction.defaultCancel({ color: DARK });
    const data = alert.data;
    if (!notBlank(data)) {
      void UiUtil.showBottomSheet({ title: ALERT_TITLE, message: alert.text, cancelAction });
      return;
    }
    const isInfo = alert.typeEnum === TypeEnum.info;
    const confirmAction = new BottomSheetAction(isInfo ? 'مشاهده' : 'مشاهده تیکت', ACCENT, () => {
      nav.back();
      if (!isInfo) screenOpeners.openTicketDetail(data);
      else if (canLaunch(data)) launch(data);
      else toast.show(LINK_UNAVAILABLE_TEXT, { tone: 'assertive' });
    });
    void UiUtil.showBottomSheet({ title: ALERT_TITLE, message: alert.text, confirmAction, cancelAction });
  }

  openChargeWallet(): void {
    screenOpeners.openChargeWallet({ title: 'شارژ کیف پول', backgroundColor: '#363F5C' });
  }

  /** The "پرداخت" button: a payment token, then the gateway page. */
  async fetchPaymentToken(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.requestPayment(this.purchase.invoiceNo, this.selectedGateway.key);
      if (answer.result !== true) {
        // The answer hook shows the refusal. The invoice may have changed meanwhile (paid in another tab,
        // expired), so it is read again rather than offered for payment as it was.
        void this.fetchPurchase(this.id, { quiet: true });
        return;
      }
      const token = answer.data?.paymentToken;
      if (!notBlank(token)) {
        UiUtil.showResponseError(undefined);
        return;
      }
      // The address carries the token: it is never logged.
      void this.openGateway(`${Endpoints.baseUrl}payment/handle?token=${encodeURIComponent(token)}`);
    } catch {
      // The error hook has told the customer; the page stays as it was.
    } finally {
      this.paying = false;
      void UiUtil.stopOverlayLoading();
    }
  }

  /** The tab leaves for the gateway; the result comes back in a new start of the app (`resumePayment`). */
  private async openGateway(url: string): Promise<void> {
    const invoicePage: Entry | undefined = nav.currentPage;
    const closed = nav.to(() => (
      <PaymentWebViewView
        url={url}
        isPayment
        pending={{ invoiceId: this.id, apiRoot: Endpoints.baseUrl }}
        onReturn={() => gatewayPage && nav.close(gatewayPage)}
      />
    ));
    // The page just pushed; the browser can only bring the tab back after this has run.
    const gatewayPage = nav.currentPage;
    await closed;
    // Back on this page in the same run: the payment may have gone through meanwhile, so the invoice is read
    // again rather than offered for payment as it was, and the opener brings itself up to date.
    if (!invoicePage || !nav.entries.includes(invoicePage)) return;
    void this.fetchPurchase(this.id);
    this.callback?.();
  }
}
