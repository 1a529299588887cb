import { action, makeObservable, observable } from 'mobx';
import { nav } from '@/core/navigator';
import { BaseStatusController } from '@/app/base/BaseStatusController';
import type { CheckoutDestinationItem } from '@/app/data/models/CheckoutDestinationResponse';
import type { Repository } from '@/app/data/Repository';
import { allCode, lateCode } from '@/core/lateCode';
import { modalParts } from '@/core/NavigatorHost';

// With the sheets' parts: the picker takes the top entry for its sheet the moment it opens it.
const destinationCode = allCode(
  lateCode(() => import('@/app/modules/wallet/select_bank_account/pickDestination')),
  modalParts,
);
const invoiceCode = lateCode(() => import('@/app/modules/invoice/open'));

export const EMPTY_AMOUNT_TEXT = 'لطفا کادر بالا را پر کنید!';

class AmountErrors {
  amount: string | undefined = undefined;

  constructor() {
    makeObservable(this, { amount: observable, setAmount: action });
  }

  setAmount(text: string | undefined): void {
    this.amount = text;
  }
}

/** Where a money request leads: the account it goes to, then its invoice; tests replace them. */
export interface AmountRequestOpeners {
  pickDestination(): Promise<CheckoutDestinationItem | undefined>;
  openInvoice(id: string): void;
}

/**
 * Loaded when first used: the screens that make these controllers are reached from the first screen.
 * `ignoreWallet` leaves the wallet itself out of the destinations.
 */
export const defaultAmountOpeners = (
  repository: Repository,
  ignoreWallet: boolean,
): AmountRequestOpeners => ({
  pickDestination: () =>
    nav.openWhenLoaded('destination', destinationCode, ([m]) =>
      m.pickDestination({ ignoreWallet, repository }),
    ),
  openInvoice: (id) => void nav.openWhenLoaded('invoice', invoiceCode, (m) => m.openInvoice(id)),
});

/** A screen that sends an amount of money: the amount, its message, and the check before anything is sent. */
export abstract class AmountRequestController extends BaseStatusController {
  amount = '';
  readonly errors = new AmountErrors();

  constructor(...args: ConstructorParameters<typeof BaseStatusController>) {
    super(...args);
    makeObservable(this, { amount: observable, setAmount: action });
  }

  setAmount(text: string): void {
    this.amount = text;
    this.errors.setAmount(undefined);
  }

  isValid(): boolean {
    this.errors.setAmount(undefined);
    if (this.amount.trim() === '') {
      this.errors.setAmount(EMPTY_AMOUNT_TEXT);
      return false;
    }
    return true;
  }
}
