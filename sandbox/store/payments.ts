import { randomBytes } from 'node:crypto';

/** A payment the app asked for and the gateway page has not settled yet. */
export interface OpenPayment {
  token: string;
  accountId: number;
  /** The invoice's number. */
  invoiceNo: string;
  /** A gateway key, or "wallet". */
  gateway: string;
  gatewayTitle: string;
  /** Where the bank sends the customer back: "payment/handle" under the API root the gateway was opened on. */
  callback?: string;
}

/**
 * Payment tokens. The gateway page is opened without the login header, so the token alone says whose
 * payment it is; each one works once.
 */
export class Payments {
  private readonly open = new Map<string, OpenPayment>();

  start(payment: Omit<OpenPayment, 'token'>): OpenPayment {
    const started = { ...payment, token: randomBytes(18).toString('base64url') };
    this.open.set(started.token, started);
    return started;
  }

  find(token: string | null): OpenPayment | undefined {
    return token ? this.open.get(token) : undefined;
  }

  /** Takes the payment off the books, so a second press or a reload cannot pay twice. */
  take(token: string | null): OpenPayment | undefined {
    const p = this.find(token);
    if (p) this.open.delete(p.token);
    return p;
  }
}
