/*
 * Holds the state of the bank card form and sends it. The views write through the setters, and
 * each setter also clears the error of its own field. Submitting checks both fields first, then
 * shows the loading overlay, sends the card and, once accepted, replaces the form with the card
 * list. The number is kept with its dashes throughout and loses them just before the request.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';
import { nav } from '@/core/navigator';
import { dropFocus, focusFirstFieldInError } from '@/platform/focus';
import { BaseController } from '@/app/base/BaseController';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';

export const EMPTY_FIELD_TEXT = 'لطفا کادر بالا را پر کنید!';
export const SHORT_CARD_TEXT = 'شماره کارت معتبر وارد کنید!';
export const NO_IMAGE_TEXT = 'لطفا تصویر کارت را انتخاب کنید!';
/** Sixteen digits in four groups joined by "-". */
const GROUPED_LENGTH = 19;

/**
 * One message per field, undefined meaning no error; the two are independent, so both can show
 * together.
 */
class BankCardNewErrors {
  cardNumber: string | undefined = undefined;
  cardImage: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      cardNumber: observable,
      cardImage: observable,
      setCardNumber: action,
      setCardImage: action,
    });
  }

  setCardNumber(text: string | undefined): void {
    this.cardNumber = text;
  }

  setCardImage(text: string | undefined): void {
    this.cardImage = text;
  }
}

/** Adds a bank card, or edits one, by its number and a picture of it. */
export class BankCardNewController extends BaseController {
  cardNumber = '';
  /** The picked picture's file name, as the field shows it. */
  cardImage = '';
  /** The picked picture itself; a browser hands over a file rather than a path. */
  cardFile: File | undefined = undefined;
  readonly errors = new BankCardNewErrors();

  constructor(repository: Repository) {
    super(repository);
    makeObservable(this, {
      cardNumber: observable,
      cardImage: observable,
      cardFile: observableRef,
      setCardNumber: action,
      setCardImage: action,
    });
  }

  setCardNumber(text: string): void {
    this.cardNumber = text;
    this.errors.setCardNumber(undefined);
  }

  setCardImage(file: File, name: string = file.name): void {
    this.cardFile = file;
    this.cardImage = name;
    this.errors.setCardImage(undefined);
  }

  /**
   * Clears both messages, then checks both fields without stopping at the first failure. The
   * length counts the dashes: fifteen digits give "6104-3378-1234-567", 18 characters, which is
   * under 19 and refused. Sixteen digits without dashes would be refused too, so the number must
   * arrive already grouped.
   */
  isValid(): boolean {
    this.errors.setCardNumber(undefined);
    this.errors.setCardImage(undefined);
    let valid = true;
    if (this.cardNumber.trim() === '') {
      this.errors.setCardNumber(EMPTY_FIELD_TEXT);
      valid = false;
    } else if (this.cardNumber.length < GROUPED_LENGTH) {
      this.errors.setCardNumber(SHORT_CARD_TEXT);
      valid = false;
    }
    if (this.cardImage.trim() === '' || !this.cardFile) {
      this.errors.setCardImage(NO_IMAGE_TEXT);
      valid = false;
    }
    return valid;
  }

  /**
   * The id is passed for an edit and left undefined for a new card.
   */
  createOrEditCard(id?: string): Promise<void> {
    return this.once('submit', () => this.send(id));
  }

  private async send(id: string | undefined): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    // The overlay starts after the check, so the early return above has none to stop.
    dropFocus();
    UiUtil.showOverlayLoading();
    try {
      const res = await this.repository.createOrEditBankCard(
        this.cardNumber.replaceAll('-', ''),
        { image: this.cardFile },
        id,
      );
      // Anything but true, a missing result included, leaves the form open with its fields.
      if (res.result === true) {
        void nav.offNamed(Routes.bankCard);
        // A blank message leaves the default success text.
        UiUtil.showSuccessSnack(res.message?.trim() ? res.message : undefined);
      }
    } catch (e) {
      // The form keeps what was typed.
      reportUnreadAnswer(e);
    } finally {
      // Runs after success, refusal and failure alike, so the overlay cannot outlive the request.
      void UiUtil.stopOverlayLoading();
    }
  }
}
