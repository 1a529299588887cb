import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import type {
  DashboardDataItemsItem,
  DashboardDataItemsObject,
  Revision_callback,
} from '@/app/data/models/DashboardResponse';
import type { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import type { Repository } from '@/app/data/Repository';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { applyCallbackResponse, callbackBody, isFieldVisible } from './formRules';
import { nav } from '@/core/navigator';
import { dropFocus, dropTypingFocus } from '@/platform/focus';
import { lateCode } from '@/core/lateCode';

const sendOrderCode = lateCode(() => import('./sendOrder'));

const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** The logic of one open order form. It works on the catalogue's own records, in place. */
export class ServiceFormController extends BaseStatusController {
  serviceItem: DashboardDataItemsItem;
  isLoadingCallback = false;
  /** Set at the tap that submits, so a second tap meanwhile sends nothing. */
  submitting = false;
  /** A submission ended without an answer, so its order may exist: the next one is confirmed first. */
  orderUnsure = false;
  /** Per field, bumped when something the field shows changed outside its observables (rows, a reset). */
  private readonly versions = observable.map<DashboardDataItemsObject, number>(new Map(), { deep: false });
  /** Set when the page is left: answers arriving later are dropped, not written into the catalogue. */
  private closed = false;
  /** Per callback (the field, or the revision, and its path): the number of its newest call. */
  private readonly latestCall = new Map<string, number>();
  private callSeq = 0;
  /** Callback requests on their way; the progress bar shows while there is any. */
  private callbacksInFlight = 0;
  /** Per field, settles once its newest callback call is over. */
  private readonly answering = new Map<DashboardDataItemsObject, Promise<void>>();

  constructor(repository: Repository, statusController: StatusController, service: DashboardDataItemsItem) {
    super(repository, statusController);
    this.serviceItem = service;
    makeObservable(this, {
      serviceItem: observableRef,
      isLoadingCallback: observable,
      setLoadingCallback: action,
      orderUnsure: observable,
      setOrderUnsure: action,
      bump: action,
      handleCallbackResponse: action,
    });
    setTimeout(() => void this.fetchInitCallback(), 0);
  }

  get fields(): DashboardDataItemsObject[] {
    return this.serviceItem.object ?? [];
  }

  /** Read by a field's view so that it redraws when its plain members change. */
  versionOf(field: DashboardDataItemsObject): number {
    return this.versions.get(field) ?? 0;
  }

  bump(fields: readonly DashboardDataItemsObject[]): void {
    for (const f of new Set(fields)) this.versions.set(f, (this.versions.get(f) ?? 0) + 1);
  }

  setLoadingCallback(v: boolean): void {
    this.isLoadingCallback = v;
  }

  setOrderUnsure(v: boolean): void {
    this.orderUnsure = v;
  }

  isVisible(field: DashboardDataItemsObject): boolean {
    return isFieldVisible(field, this.serviceItem.object);
  }

  /** The page has gone; nothing that arrives later changes the fields. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async fetchInitCallback(): Promise<void> {
    const path = this.serviceItem.initCallback;
    if (blank(path)) {
      void this.stopLoading();
      return;
    }
    void this.showLoading();
    try {
      const answer = await this.repository.initCallback(path as string);
      if (!this.closed) this.handleCallbackResponse(answer);
    } catch (e) {
      void this.showError(e);
    } finally {
      void this.stopLoading();
    }
  }

  async onCallback(
    changedItem: DashboardDataItemsObject | undefined,
    { revisionCallback }: { revisionCallback?: Revision_callback } = {},
  ): Promise<void> {
    const path = changedItem?.callback?.function ?? revisionCallback?.callback;
    const names = changedItem?.callback?.params ?? revisionCallback?.params;
    if (path === undefined || !names || names.length === 0) return;
    if (changedItem) {
      const same = this.fields.find((f) => f.id === changedItem.id);
      if (same && same !== changedItem) same.local.value = changedItem.local.value;
    }
    const body = callbackBody(names, this.serviceItem, (f) => this.isVisible(f));
    // Answers of different callbacks are applied as they come; only a newer call of the same one supersedes.
    const key = `${changedItem ? `field:${changedItem.id ?? ''}` : 'revision'}|${path}`;
    const call = ++this.callSeq;
    this.latestCall.set(key, call);
    this.callbacksInFlight++;
    this.setLoadingCallback(true);
    setTimeout(dropFocus, 0);
    let over!: () => void;
    const answered = new Promise<void>((resolve) => (over = resolve));
    if (changedItem) this.answering.set(changedItem, answered);
    try {
      const answer = await this.repository.callBackService(path, body);
      if (!this.closed && this.latestCall.get(key) === call) this.handleCallbackResponse(answer);
    } catch {
      // The failure hook has told the customer; the form keeps what it shows.
    } finally {
      this.callbacksInFlight--;
      this.setLoadingCallback(this.callbacksInFlight > 0);
      if (changedItem && this.answering.get(changedItem) === answered) this.answering.delete(changedItem);
      over();
    }
  }

  /** While a callback of the field is on its way: settles once none is, its answer applied. */
  whenAnswered(field: DashboardDataItemsObject): Promise<void> | undefined {
    const call = this.answering.get(field);
    return call?.then(() => this.whenAnswered(field));
  }

  handleCallbackResponse(response: ServiceCallbackResponse | undefined): void {
    if (!response) return;
    setTimeout(dropTypingFocus, 0);
    this.bump(applyCallbackResponse(this.serviceItem, response));
    const alert = response.alert;
    if (alert !== undefined && alert.trim() !== '') {
      void UiUtil.showBottomSheet({
        title: 'خطا!',
        message: alert,
        useHtml: true,
        cancelAction: BottomSheetAction.defaultCancel(),
      });
    }
  }

  /** Every field back to its description. */
  resetValues(): void {
    this.serviceItem.reset();
    this.bump(this.fields);
  }

  async onServiceNoteClick(): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.fetchServiceItemNote(this.serviceItem.notesId);
      if (answer.result === true) {
        void UiUtil.showBottomSheet({
          title: 'نکات و هشدارها',
          content: (
            <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
              <MyHtmlWidget html={answer.data ?? ''} />
            </div>
          ),
          cancelAction: BottomSheetAction.defaultCancel(),
        });
      }
    } catch {
      // The hooks have shown the failure.
    } finally {
      void UiUtil.stopOverlayLoading();
    }
  }

  /** Submission: validation, collection, confirmation and the post. */
  async sendItems(): Promise<void> {
    await nav.openWhenLoaded('order-submit', sendOrderCode, (m) => m.sendOrder(this));
  }
}
