/*
 * Holds the form state for the bank card step and plugs it into the inherited picture upload. The
 * setters store the typed texts, validate checks the card number, and request sends the picked
 * picture together with the three numbers. The sample picture and the hint are read from the
 * profile's verification record on each access, so they are undefined while that record is absent.
 */
import { action, makeObservable, observable } from 'mobx';
import type { PickedFile } from '@/platform/filePicker';
import { NumberTexts } from '@/app/utils/extensions';
import { DocUploadController } from './DocUploadController';
import { blank, verificationOf } from './docRecords';

/**
 * Also used by AuthDocIdCardController for a malformed national code.
 */
export const WRONG_VALUE_TEXT = 'لطفا در صحیح بودن مقدار وارد شده دقت کنید!';

/**
 * Only the card number has a message; the account number and IBAN are optional and are not checked
 * here.
 */
class AuthDocBankCardErrors {
  cardNo: string | undefined = undefined;

  constructor() {
    makeObservable(this, { cardNo: observable });
  }
}

/** The bank card in the customer's name: its picture, its number and, optionally, the account and IBAN. */
export class AuthDocBankCardController extends DocUploadController {
  protected readonly kind = 'paymentCard' as const;
  protected readonly compress = true;

  /** With the "-" the field puts in. */
  cardNo = '';
  accountNo = '';
  /** The digits after "IR". */
  shebaNo = '';
  readonly errors = new AuthDocBankCardErrors();

  constructor(...args: ConstructorParameters<typeof DocUploadController>) {
    super(...args);
    makeObservable(this, {
      cardNo: observable,
      accountNo: observable,
      shebaNo: observable,
      setCardNo: action,
      setAccountNo: action,
      setShebaNo: action,
      clearFinancialErrors: action,
      isFinancialValid: action,
    });
  }

  get isBankCardImageLoading(): boolean {
    return this.isImageLoading;
  }

  setCardNo(text: string): void {
    this.cardNo = text;
    this.errors.cardNo = undefined;
  }

  setAccountNo(text: string): void {
    this.accountNo = text;
  }

  setShebaNo(text: string): void {
    this.shebaNo = text;
  }

  /**
   * Removes the field's separators: '1234-5678-9012-3456' becomes the 16 characters
   * '1234567890123456', the form that is both measured and sent.
   */
  getValidCardNo(): string {
    return this.cardNo.replaceAll('-', '');
  }

  getBankSampleImage(): string | undefined {
    return verificationOf(this.profile)?.paymentCard?.sample;
  }

  get hint(): string | undefined {
    return verificationOf(this.profile)?.paymentCard?.description;
  }

  clearFinancialErrors(): void {
    this.errors.cardNo = undefined;
  }

  /**
   * Blank input gets the "empty" message, and fewer than 16 characters without dashes gets
   * WRONG_VALUE_TEXT: '1234-5678-9012-345' counts 15 and is refused. Sixteen is a lower bound, not
   * an exact length.
   */
  isFinancialValid(): boolean {
    this.clearFinancialErrors();
    if (blank(this.cardNo)) {
      this.errors.cardNo = NumberTexts.empty;
      return false;
    }
    if (this.getValidCardNo().length >= 16) return true;
    this.errors.cardNo = WRONG_VALUE_TEXT;
    return false;
  }

  protected override validate(): boolean {
    return this.isFinancialValid();
  }

  protected request(picture: PickedFile) {
    return this.repository.submitDocFinancial(
      picture.file,
      this.getValidCardNo(),
      this.accountNo,
      this.shebaNo,
    );
  }

  sendBankCardImage(): Promise<void> {
    return this.send();
  }
}
