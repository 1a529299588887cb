/*
 * Keeps the state of the new bank account form and sends it. Edits arrive through updateShebaNo,
 * and submitting validates first, so an invalid number never reaches the repository. A confirmed
 * answer leads on to the account list, while a refusal or an exception leaves the form as it was.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportUnreadAnswer } from '@/app/utils/reportUnreadAnswer';
import { nav } from '@/core/navigator';
import { BaseController } from '@/app/base/BaseController';
import { BankAccountItem } from '@/app/data/models/BankAccountResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { focusFirstFieldInError } from '@/platform/focus';

export const EMPTY_FIELD_TEXT = 'لطفا کادر بالا را پر کنید!';
export const SHORT_SHEBA_TEXT = 'شماره شبا صحیح نمی‌باشد!';
/**
 * Counts the digits without the leading IR. The view cuts input to this length and isValid asks
 * for no less.
 */
export const SHEBA_DIGITS = 24;

class BankAccountNewErrors {
  shebaNo: string | undefined = undefined;

  constructor() {
    makeObservable(this, { shebaNo: observable, setShebaNo: action, clear: action });
  }

  setShebaNo(text: string | undefined): void {
    this.shebaNo = text;
  }

  clear(): void {
    this.shebaNo = undefined;
  }
}

/** A new bank account, entered by the 24 digits of its sheba number. */
export class BankAccountNewController extends BaseController {
  account: BankAccountItem = Object.assign(new BankAccountItem(), { shebaNo: '' });
  readonly errors = new BankAccountNewErrors();

  constructor(...args: ConstructorParameters<typeof BaseController>) {
    super(...args);
    makeObservable(this, { account: observableRef, updateShebaNo: action });
  }

  get shebaNo(): string {
    return this.account.shebaNo ?? '';
  }

  updateShebaNo(text: string): void {
    // The account is observed by reference, so it is replaced and not written into; otherwise the
    // view would miss the change. The new number comes last and wins over the copied one.
    this.account = Object.assign(new BankAccountItem(), this.account, { shebaNo: text });
    this.errors.setShebaNo(undefined);
  }

  /**
   * Clears the old message first. Blank text gets one message, 23 characters the other, and 24
   * pass.
   */
  isValid(): boolean {
    this.errors.clear();
    const sheba = this.shebaNo;
    if (sheba.trim() === '') {
      this.errors.setShebaNo(EMPTY_FIELD_TEXT);
      return false;
    }
    if (sheba.length < SHEBA_DIGITS) {
      this.errors.setShebaNo(SHORT_SHEBA_TEXT);
      return false;
    }
    return true;
  }

  submitBankAccount(): Promise<void> {
    return this.once('submit', () => this.send());
  }

  private async send(): Promise<void> {
    if (!this.isValid()) {
      focusFirstFieldInError();
      return;
    }
    UiUtil.showOverlayLoading();
    try {
      const res = await this.repository.createNewBankAccount(this.shebaNo);
      if (res.result === true) {
        void nav.offNamed(Routes.bankAccountList);
        UiUtil.showSuccessSnack();
      }
    } catch (e) {
      // The form keeps what was typed.
      reportUnreadAnswer(e);
    } finally {
      // Runs after success, refusal and exception alike; the early return above comes before the
      // overlay is shown.
      void UiUtil.stopOverlayLoading();
    }
  }
}
