/*
 * Keeps the state of the new-ticket form and sends it. Creating the controller at once starts a
 * fetch of the departments and related invoices, and the retry button runs the same fetch. The
 * user's picks are stored apart from the fetched choices, and the selected getters combine the
 * two, falling back to a default where nothing was picked. A submit checks the fields, settles the
 * department, asks for consent if an earlier send may have arrived, and only then calls the
 * repository. A successful answer leaves the form; any other outcome keeps it with its entries.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { KeyTitle, TicketEssensialData } from '@/app/data/models/TicketEssentialResponse';
import type { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';
import { askToSendAgain } from '@/app/utils/askToSendAgain';
import { mayHaveArrived } from '@/app/utils/lostAnswer';
import { isBlank, messageOnly } from '@/app/modules/ticket/readFailure';
import { focusFirstFieldInError } from '@/platform/focus';

export const REQUIRED_TEXT = 'لطفا کادر بالا را پر کنید!';
export const NO_DEPARTMENT_TEXT = 'واحدی برای ارسال تیکت در دسترس نیست؛ لطفا بعدا دوباره تلاش کنید.';
export const MAX_FIELD_LENGTH = 254;
export const TICKET_UNSURE_TEXT =
  'پاسخی از سرور برای تیکت شما نرسید؛ ممکن است تیکت ثبت شده باشد. پیش از ارسال دوباره، فهرست تیکت‌ها را ببینید.';
export const SEND_TICKET_AGAIN_TITLE = 'ارسال دوباره تیکت';
export const SEND_TICKET_AGAIN_TEXT =
  'ممکن است تیکت قبلی شما ثبت شده باشد و ارسال دوباره، تیکت دیگری بسازد. اگر آن را در فهرست تیکت‌ها نمی‌بینید، دوباره ارسال کنید.';

const keyTitle = (key: string, title: string) => Object.assign(new KeyTitle(), { key, title });

/**
 * The order matters: selectedPriority returns the first entry until the user picks one, so 'high'
 * is the default.
 */
export const PRIORITIES: readonly KeyTitle[] = [
  keyTitle('high', 'بالا'),
  keyTitle('medium', 'متوسط'),
  keyTitle('low', 'کم'),
];

/**
 * An undefined text means the field has no error. The texts are observable one by one, so the
 * holder itself can stay readonly in the controller.
 */
class TicketNewErrors {
  title: string | undefined = undefined;
  message: string | undefined = undefined;

  constructor() {
    makeObservable(this, { title: observable, message: observable });
  }

  get isValid(): boolean {
    return this.title === undefined && this.message === undefined;
  }
}

/** The new-ticket form. Lives as long as its page. */
export class TicketNewController extends BaseStatusController {
  essentials: TicketEssensialData = new TicketEssensialData();
  title = '';
  message = '';
  /**
   * The three picks stay undefined until the user chooses, which lets defaults follow the
   * essentials when those arrive later.
   */
  pickedDepartment: KeyTitle | undefined = undefined;
  pickedPriority: KeyTitle | undefined = undefined;
  pickedRelatedInvoice: KeyTitle | undefined = undefined;
  selectedFile: File | undefined = undefined;
  /** The last send ended without an answer: the ticket may exist already. */
  unsure = false;
  /**
   * True when the form was opened without an invoice id. It is set once in the constructor and so
   * needs no observable.
   */
  readonly showRelatedInvoice: boolean;
  readonly errors = new TicketNewErrors();

  /**
   * @param invoiceId the order the ticket is about, as its decimal text; absent (or blank) for none.
   * @param onSent leaves the form after a ticket was accepted.
   */
  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly invoiceId: string | undefined,
    private readonly onSent: () => void,
  ) {
    super(repository, statusController);
    this.showRelatedInvoice = isBlank(invoiceId);
    // The ref observables notice only a replaced object, not a change inside it. isValid is an
    // action because it writes the error texts.
    makeObservable(this, {
      essentials: observableRef,
      title: observable,
      message: observable,
      pickedDepartment: observableRef,
      pickedPriority: observableRef,
      pickedRelatedInvoice: observableRef,
      selectedFile: observableRef,
      unsure: observable,
      setUnsure: action,
      setEssentials: action,
      setTitle: action,
      setMessage: action,
      pickDepartment: action,
      pickPriority: action,
      pickRelatedInvoice: action,
      setSelectedFile: action,
      isValid: action,
    });
    statusController.onTryAgain = () => void this.fetchTicketEssentials();
    void this.fetchTicketEssentials();
  }

  /**
   * Undefined while the essentials hold no departments and nothing was picked; send() stops in
   * that case.
   */
  get selectedDepartment(): KeyTitle | undefined {
    return this.pickedDepartment ?? this.essentials.departments?.[0];
  }

  get selectedPriority(): KeyTitle {
    return this.pickedPriority ?? PRIORITIES[0]!;
  }

  /**
   * The user's pick wins, then the entry whose key equals the trimmed invoiceId, then the first
   * entry. With invoiceId ' 42 ' the entry with key '42' is chosen; if there is none, the first
   * one is.
   */
  get selectedRelatedInvoice(): KeyTitle | undefined {
    if (this.pickedRelatedInvoice) return this.pickedRelatedInvoice;
    const related = this.essentials.relatedInvoices;
    const own = this.invoiceId?.trim();
    return related?.find((r) => own !== undefined && r.key === own) ?? related?.[0];
  }

  setEssentials(data: TicketEssensialData): void {
    this.essentials = data;
  }

  setTitle(text: string): void {
    this.title = text;
    this.errors.title = undefined;
  }

  setMessage(text: string): void {
    this.message = text;
    this.errors.message = undefined;
  }

  pickDepartment(k: KeyTitle): void {
    this.pickedDepartment = k;
  }

  pickPriority(k: KeyTitle): void {
    this.pickedPriority = k;
  }

  pickRelatedInvoice(k: KeyTitle): void {
    this.pickedRelatedInvoice = k;
  }

  setSelectedFile(file: File): void {
    this.selectedFile = file;
  }

  setUnsure(unsure: boolean): void {
    this.unsure = unsure;
  }

  async fetchTicketEssentials(): Promise<void> {
    void this.showLoading();
    try {
      const answer = await this.repository.fetchTicketEssentials();
      // A successful answer without data becomes an empty record, so readers of essentials need no
      // check for undefined.
      if (answer.result === true) this.setEssentials(answer.data ?? new TicketEssensialData());
      else void this.showError(messageOnly(answer));
    } catch (e) {
      void this.showError(e);
    } finally {
      void this.stopLoading();
    }
  }

  /**
   * Sets both errors before answering, so that two empty fields are marked together. Text made of
   * blanks counts as empty.
   */
  isValid(): boolean {
    this.errors.title = isBlank(this.title) ? REQUIRED_TEXT : undefined;
    this.errors.message = isBlank(this.message) ? REQUIRED_TEXT : undefined;
    return this.errors.isValid;
  }

  /** The order sent: the given one unless it is 0, else the chosen related order. */
  getCorrectInvoiceId(): string | undefined {
    const own = this.invoiceId?.trim();
    // '15' is returned as it is, while '0' and '00' both become the number 0 and go on to the
    // related invoice, whose key may be undefined.
    if (own !== undefined && own !== '' && Number(own) !== 0) return own;
    return this.selectedRelatedInvoice?.key;
  }

  /** The "ارسال تیکت" button. */
  submitTicket(): Promise<void> {
    return this.once('submit', () => this.send());
  }

  private async send(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    // Held in a constant, so the department that was checked is the one sent, even if the pick
    // changes while the question below is open.
    const department = this.selectedDepartment;
    if (department?.key === undefined) {
      UiUtil.showErrorSnack(NO_DEPARTMENT_TEXT);
      return;
    }
    if (
      this.unsure &&
      !(await askToSendAgain({ title: SEND_TICKET_AGAIN_TITLE, message: SEND_TICKET_AGAIN_TEXT }))
    )
      return;
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.submitNewTicket(
        this.title,
        this.message,
        this.selectedPriority.key,
        department.key,
        this.getCorrectInvoiceId(),
        this.selectedFile,
      );
      // The finally block still removes the overlay on this early return.
      if (answer.result !== true) return;
      this.onSent();
      UiUtil.showSuccessSnack(isBlank(answer.message) ? undefined : answer.message);
    } catch (e) {
      reportUnreadAnswer(e);
      // Nothing in this class sets the flag back to false, so each later try asks first.
      if (mayHaveArrived(e)) this.setUnsure(true);
    } finally {
      void UiUtil.stopOverlayLoading();
    }
  }
}
