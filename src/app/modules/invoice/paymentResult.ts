import { action, makeObservable, observable, observableRef } from 'mobx';
import { decodePaymentResult } from '@/app/data/models/decodePaymentResult';
import { InvoiceStatusType } from '@/app/data/models/InvoiceStatusType';
import { PaymentGateway, PaymentGatewayResponse } from '@/app/data/models/PaymentGatewayResponse';
import type { Purchase } from '@/app/data/models/PurchaseResponse';
import type { Repository } from '@/app/data/Repository';

export const RESULT_PATH = 'payment/result?t=';

/** Shown when the gateway came back with a result the app cannot read: the payment may still have gone through. */
export const UNREADABLE_RESULT_TEXT =
  'نتیجه پرداخت قابل خواندن نبود. پیش از پرداخت دوباره، وضعیت فاکتور را بررسی کنید.';
/** The result said paid, the server's invoice does not. */
export const NOT_CONFIRMED_TEXT =
  'پرداخت این فاکتور از سوی سرور تأیید نشد. پیش از پرداخت دوباره، وضعیت فاکتور را بررسی کنید.';
/** The server's invoice could not be read to confirm the payment. */
export const UNCHECKED_TEXT =
  'وضعیت پرداخت از سرور دریافت نشد. پیش از پرداخت دوباره، وضعیت فاکتور را بررسی کنید.';

/** The text after the result prefix when `address` begins with it, letter case aside; undefined otherwise. */
export function resultPayload(address: string, apiRoot: string): string | undefined {
  const prefix = apiRoot + RESULT_PATH;
  if (address.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return undefined;
  return address.slice(prefix.length);
}

function unreadableResult(): PaymentGatewayResponse {
  const data = Object.assign(new PaymentGateway(), { message: UNREADABLE_RESULT_TEXT });
  return Object.assign(new PaymentGatewayResponse(), { result: false, data });
}

/**
 * The payment result carried by `address`, or undefined when it is no result address. A payload that does
 * not decode counts as a failed payment: the customer must not be told it went through.
 */
export function paymentResultAt(address: string, apiRoot: string): PaymentGatewayResponse | undefined {
  const payload = resultPayload(address, apiRoot);
  if (payload === undefined) return undefined;
  const decoded = decodePaymentResult(payload);
  if (decoded.ok) return decoded.value;
  console.warn('payment result not readable:', decoded.reason);
  return unreadableResult();
}

/**
 * What the report may say. The address only claims; "paid" needs the server's invoice to agree, and a claim
 * the server does not confirm is no success.
 */
export type Verdict = 'checking' | 'paid' | 'failed' | 'unconfirmed' | 'unchecked';

// The states of an invoice whose money the server has taken.
const PAID_STATES: ReadonlySet<InvoiceStatusType | undefined> = new Set([
  InvoiceStatusType.pending,
  InvoiceStatusType.done,
]);

export function verdictOf(claim: PaymentGatewayResponse, invoice: Purchase): Verdict {
  if (claim.result !== true) return 'failed';
  return PAID_STATES.has(invoice.statusEnum) ? 'paid' : 'unconfirmed';
}

/** The check of a claimed result against the invoice as the server has it now. */
export class PaymentCheck {
  verdict: Verdict;
  /** The server's invoice, once read. */
  invoice: Purchase | undefined = undefined;
  private running = false;

  constructor(
    private readonly repository: Pick<Repository, 'fetchInvoiceItem'>,
    readonly invoiceId: string,
    readonly claim: PaymentGatewayResponse,
  ) {
    // A failure needs no confirming: believing it costs the customer nothing the server would let happen. Its
    // invoice is still read, for the figures.
    this.verdict = claim.result === true ? 'checking' : 'failed';
    makeObservable<PaymentCheck, 'settle'>(this, {
      verdict: observable,
      invoice: observableRef,
      settle: action,
    });
  }

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const claimsPaid = this.claim.result === true;
    if (claimsPaid) this.settle('checking', this.invoice);
    try {
      const answer = await this.repository.fetchInvoiceItem(this.invoiceId);
      const invoice = answer.result === true ? answer.data : undefined;
      if (!claimsPaid) this.settle('failed', invoice);
      else if (invoice) this.settle(verdictOf(this.claim, invoice), invoice);
      else this.settle('unchecked', undefined);
    } catch {
      // The error hook has told the customer why.
      this.settle(claimsPaid ? 'unchecked' : 'failed', undefined);
    } finally {
      this.running = false;
    }
  }

  private settle(verdict: Verdict, invoice: Purchase | undefined): void {
    this.verdict = verdict;
    this.invoice = invoice;
  }
}
