/*
 * Loads the interview state, validates the booking form and sends bookings and cancellations. The
 * constructor requests the state at once, and an accepted booking or cancellation requests it
 * again, so what the page shows comes from the server's reply. A booking runs from validation
 * through the terms sheet to book, which is started by the sheet's accept button. Booking also
 * marks the shared user record as waiting; cancelling leaves that record untouched.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { StatusController } from '@/app/base/StatusController';
import { AppColors } from '@/app/constants/AppTheme';
import { DocStatus } from '@/app/data/models/UserInfo';
import { VideoInterviewStatusData } from '@/app/data/models/VideoInterviewStatusResponse';
import type { Repository } from '@/app/data/Repository';
import { prefixedMobileError, mobileAfterPrefix, toEnglishNumber } from '@/app/utils/extensions';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { ProfileController } from '@/app/modules/profile/open';
import { blank, verificationOf, verifyStatusOf } from './docRecords';
import { latinDigits } from './textEdits';
import { logFailure } from '@/app/data/logFailure';
import { focusFirstFieldInError } from '@/platform/focus';

export const NO_DATE_TEXT = 'تاریخ مصاحبه را انتخاب نکردید!';
export const NO_TIME_TEXT = 'ساعت مصاحبه را انتخاب نکردید!';
export const NO_STATUS_TEXT = 'وضعیت مصاحبه دریافت نشد، لطفا صفحه را دوباره باز کنید.';

/**
 * One message per required field, undefined meaning no complaint. The free-text message is
 * optional and so has no entry.
 */
class AuthDocVideoInterviewErrors {
  whatsApp: string | undefined = undefined;
  date: string | undefined = undefined;
  time: string | undefined = undefined;

  constructor() {
    makeObservable(this, { whatsApp: observable, date: observable, time: observable });
  }
}

/** Books, shows and cancels the video interview held over WhatsApp; its state comes from the server. */
export class AuthDocVideoInterviewController extends BaseStatusController {
  readonly errors = new AuthDocVideoInterviewErrors();
  isSending = false;
  /** The form is only shown while none is booked. */
  readonly videoInterviewStatus = DocStatus.no;
  /**
   * Only the part typed after the fixed "09", already in Latin digits.
   */
  whatsAppNumber = '';
  /** Jalali yyyy/mm/dd. */
  date = '';
  /** As shown to the customer, Persian digits and all. */
  time = '';
  message = '';
  /**
   * An empty value until the first successful fetch. It is observed by reference, so it must be
   * replaced whole; changing a field inside it would not redraw the page.
   */
  interviewStatus: VideoInterviewStatusData = new VideoInterviewStatusData();

  /**
   * Without an explicit profile, one must already be registered when this is constructed.
   */
  constructor(
    repository: Repository,
    statusController: StatusController,
    readonly profile: ProfileController = registry.find(ProfileController),
  ) {
    super(repository, statusController);
    makeObservable(this, {
      isSending: observable,
      whatsAppNumber: observable,
      date: observable,
      time: observable,
      message: observable,
      interviewStatus: observableRef,
      setWhatsAppNumber: action,
      setDate: action,
      setTime: action,
      setMessage: action,
      setSending: action,
      setInterviewStatus: action,
      clearErrors: action,
      isValid: action,
    });
    // Comes last, once the fields are observable. Nothing awaits it, so a failed request is caught
    // and shown inside fetchStatus.
    void this.fetchStatus();
  }

  /**
   * "121234567" becomes "09121234567", while a full number such as "05138765432" comes back
   * unchanged and is then rejected by isValid.
   */
  get whatsAppCorrectNumber(): string {
    return mobileAfterPrefix(this.whatsAppNumber);
  }

  get description(): string | undefined {
    return verificationOf(this.profile)?.interview?.description;
  }

  /**
   * Editing a field drops its old message at once; it is judged again at the next submit.
   */
  setWhatsAppNumber(text: string): void {
    this.errors.whatsApp = undefined;
    this.whatsAppNumber = latinDigits(text);
  }

  setDate(date: string): void {
    this.errors.date = undefined;
    this.date = date;
  }

  setTime(time: string): void {
    this.errors.time = undefined;
    this.time = time;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setSending(sending: boolean): void {
    this.isSending = sending;
  }

  setInterviewStatus(data: VideoInterviewStatusData): void {
    this.interviewStatus = data;
  }

  clearErrors(): void {
    this.errors.whatsApp = undefined;
    this.errors.date = undefined;
    this.errors.time = undefined;
  }

  /**
   * A refusal, a reply without a state and a thrown error all end in showError and leave the
   * previous interviewStatus in place.
   */
  async fetchStatus(): Promise<void> {
    void this.showLoading();
    try {
      const answer = await this.repository.fetchVideoInterviewStatus();
      if (answer.result !== true) void this.showError(answer);
      // Without a state the page cannot tell the form from the booked or done views.
      else if (!answer.data) void this.showError(NO_STATUS_TEXT);
      else this.setInterviewStatus(answer.data);
    } catch (e) {
      logFailure('interview state not fetched', e, console.log);
      void this.showError(e);
    } finally {
      // Also runs after showError: loading ends while the error stays set.
      void this.stopLoading();
    }
  }

  /**
   * Fills in all three messages before deciding, so an empty form shows every problem at once and
   * not just the first.
   */
  isValid(): boolean {
    const e = this.errors;
    // Judges the text as typed, not the completed number.
    e.whatsApp = prefixedMobileError(this.whatsAppNumber);
    e.date = blank(this.date) ? NO_DATE_TEXT : undefined;
    e.time = blank(this.time) ? NO_TIME_TEXT : undefined;
    return !e.whatsApp && !e.date && !e.time;
  }

  /** Checks the form, asks the customer to accept the terms, then books. Held while the terms are open. */
  sendVideoInterviewRequest(): Promise<void> {
    return this.once('request', () => this.askTerms());
  }

  private async askTerms(): Promise<void> {
    this.clearErrors();
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    // Read at the press. The terms may hold markup, hence useHtml below; blank terms fall back to
    // a plain question.
    const terms = verificationOf(this.profile)?.interview?.terms;
    await UiUtil.showBottomSheet({
      title: 'توجه!',
      message: blank(terms) ? 'آیا مطمئنید؟' : terms,
      useHtml: true,
      handleScrollView: true,
      confirmAction: new BottomSheetAction('شرایط را می‌پذیرم', AppColors.primary, () => {
        // A second tap while the sheet goes must not close the page under it.
        if (nav.isSheetOpen) nav.back();
        // Not awaited, so the request can finish before the booking does; until then isSending
        // turns away another call.
        void this.book();
      }),
    });
  }

  async book(): Promise<void> {
    // No await stands between this check and setSending(true), so two quick calls cannot both
    // pass.
    if (this.isSending) return;
    UiUtil.showOverlayLoading();
    this.setSending(true);
    try {
      // The time is converted only here: "۱۰:۳۰" is sent as "10:30" while the field keeps the
      // customer's digits.
      const answer = await this.repository.submitVideoInterview(
        this.whatsAppCorrectNumber,
        this.date,
        toEnglishNumber(this.time),
        this.message,
      );
      if (answer.result === true) {
        const verify = verifyStatusOf(this.profile);
        // Changed in place in the shared record, so the hub reads "waiting" the next time it
        // opens. Skipped when the record has no verification block.
        if (verify) verify.interview = 'waiting';
        void this.fetchStatus();
      }
    } catch (e) {
      // The form is left as filled in, so the customer can submit it again.
      logFailure('interview not booked', e, console.log);
    } finally {
      // In finally, so a refused or lost booking also frees the button and lifts the overlay.
      this.setSending(false);
      void UiUtil.stopOverlayLoading();
    }
  }

  cancelInterview(): Promise<void> {
    return this.once('cancel', () => this.cancel());
  }

  /**
   * Only an accepted cancellation fetches the state again; after a refusal or a failure the page
   * keeps showing the booked interview.
   */
  private async cancel(): Promise<void> {
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.cancelVideoInterview();
      if (answer.result === true) void this.fetchStatus();
    } catch (e) {
      logFailure('interview not cancelled', e, console.log);
    } finally {
      void UiUtil.stopOverlayLoading();
    }
  }
}
