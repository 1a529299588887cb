/*
 * Holds the four typed fields of the identity card step and plugs them into the inherited picture
 * upload. A form addresses the fields by an IdCardField key: value reads one, setField writes one
 * and clears its message, and the errors object uses the same keys. validate runs the check over
 * all four, and request sends them with the picked picture.
 */
import { action, makeObservable, observable } from 'mobx';
import type { PickedFile } from '@/platform/filePicker';
import { NumberTexts } from '@/app/utils/extensions';
import { WRONG_VALUE_TEXT } from './AuthDocBankCardController';
import { DocUploadController } from './DocUploadController';
import { blank, verificationOf } from './docRecords';

/**
 * These keys match the properties of AuthDocIdCardErrors, but not all of the controller's:
 * 'lastName' stands for idCardLastName, for example. value and setField do that mapping and must
 * agree.
 */
export type IdCardField = 'firstName' | 'lastName' | 'nationalCode' | 'birthDate';

class AuthDocIdCardErrors {
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  nationalCode: string | undefined = undefined;
  birthDate: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      nationalCode: observable,
      birthDate: observable,
    });
  }
}

/** The national identity card (or the new birth certificate) with the names, national code and birth date. */
export class AuthDocIdCardController extends DocUploadController {
  protected readonly kind = 'idCard' as const;
  protected readonly compress = true;

  firstName = '';
  idCardLastName = '';
  idCardNationalCode = '';
  /** Jalali, yyyy/mm/dd with Latin digits, as the birthday picker gives it. */
  idCardBirthDate = '';
  readonly errors = new AuthDocIdCardErrors();

  constructor(...args: ConstructorParameters<typeof DocUploadController>) {
    super(...args);
    makeObservable(this, {
      firstName: observable,
      idCardLastName: observable,
      idCardNationalCode: observable,
      idCardBirthDate: observable,
      setField: action,
      isIdCardValid: action,
    });
  }

  value(field: IdCardField): string {
    switch (field) {
      case 'firstName':
        return this.firstName;
      case 'lastName':
        return this.idCardLastName;
      case 'nationalCode':
        return this.idCardNationalCode;
      case 'birthDate':
        return this.idCardBirthDate;
    }
  }

  /** Stores a field and clears its message. */
  setField(field: IdCardField, text: string): void {
    // The last branch takes whatever key is left, now 'birthDate'. A key added to IdCardField
    // needs its own branch, or its text would overwrite the birth date.
    if (field === 'firstName') this.firstName = text;
    else if (field === 'lastName') this.idCardLastName = text;
    else if (field === 'nationalCode') this.idCardNationalCode = text;
    else this.idCardBirthDate = text;
    this.errors[field] = undefined;
  }

  getIdCardSampleImage(): string | undefined {
    return verificationOf(this.profile)?.idCard?.sample;
  }

  get hint(): string | undefined {
    return verificationOf(this.profile)?.idCard?.description;
  }

  /**
   * Sets every message before deciding, so a form with several mistakes shows them all at once.
   * Each run also overwrites the messages of the previous one.
   */
  isIdCardValid(): boolean {
    const e = this.errors;
    e.firstName = blank(this.firstName) ? NumberTexts.empty : undefined;
    e.lastName = blank(this.idCardLastName) ? NumberTexts.empty : undefined;
    // Blank is tested first, so an empty field gets the "empty" message and not the format one.
    // The pattern then wants ten or more digits 0-9 and nothing else: '0012345678' passes,
    // '123456789' with nine digits does not.
    e.nationalCode = blank(this.idCardNationalCode)
      ? NumberTexts.empty
      : /^[0-9]{10,}$/.test(this.idCardNationalCode)
        ? undefined
        : WRONG_VALUE_TEXT;
    e.birthDate = blank(this.idCardBirthDate) ? NumberTexts.empty : undefined;
    return !e.firstName && !e.lastName && !e.nationalCode && !e.birthDate;
  }

  protected override validate(): boolean {
    return this.isIdCardValid();
  }

  /**
   * The national code and birth date go before the names. All four are strings, so the compiler
   * would not notice a swapped pair.
   */
  protected request(picture: PickedFile) {
    return this.repository.submitDocIdCard(
      picture.file,
      this.idCardNationalCode,
      this.idCardBirthDate,
      this.firstName,
      this.idCardLastName,
    );
  }

  sendIdCardImage(): Promise<void> {
    return this.send();
  }
}
