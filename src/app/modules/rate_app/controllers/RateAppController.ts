import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/navigator';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { UiUtil } from '@/app/utils/UiUtil';

export const COMMENT_REQUIRED = 'لطفا نظر خود را در مورد خدمات انجام شده بنویسید';
export const COMMENT_MAX_LENGTH = 500;
const SUCCESS_SNACK_MS = 6000;

/** The review form's field messages; a message goes as soon as its field changes. */
class RateAppErrors {
  comment: string | undefined = undefined;

  constructor() {
    makeObservable(this, { comment: observable });
  }
}

/** One review form, of a page or a sheet; never registered. */
export class RateAppController extends BaseController {
  rate = 5;
  private commentValue = '';
  readonly errors = new RateAppErrors();

  constructor(repository: Repository) {
    super(repository);
    makeObservable<RateAppController, 'commentValue'>(this, {
      rate: observable,
      commentValue: observable,
      setRate: action,
      setComment: action,
      isValid: action,
    });
  }

  get comment(): string {
    return this.commentValue;
  }

  set comment(value: string) {
    this.setComment(value);
  }

  setComment(value: string): void {
    this.commentValue = value.slice(0, COMMENT_MAX_LENGTH);
    this.errors.comment = undefined;
  }

  /** Whole stars from one to five. */
  setRate(value: number): void {
    this.rate = Math.min(5, Math.max(1, Math.ceil(value)));
  }

  isValid(): boolean {
    this.errors.comment = undefined;
    if (this.commentValue.trim() !== '') return true;
    this.errors.comment = COMMENT_REQUIRED;
    return false;
  }

  sendReview(id: number): Promise<void> {
    return this.once('review', () => this.send(id));
  }

  private async send(id: number): Promise<void> {
    if (!this.isValid()) return;
    // The page or sheet of this form: the one to close, whatever opens meanwhile.
    const form = nav.top;
    UiUtil.showOverlayLoading();
    try {
      const answer = await this.repository.rateAppSubmitReview(Math.ceil(this.rate), this.commentValue, id);
      if (answer.result !== true) return;
      if (form) nav.close(form);
      const message = answer.data?.message;
      UiUtil.showSuccessSnack(message?.trim() ? message : undefined, { duration: SUCCESS_SNACK_MS });
    } catch {
      // The error hook has told the customer; the form keeps what was typed.
    } finally {
      void UiUtil.stopOverlayLoading();
    }
  }
}
