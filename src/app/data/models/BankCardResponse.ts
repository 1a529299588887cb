/*
 * Reads the customer's card list from the server's JSON, writes it back, and words each card's
 * state for display. The response takes the envelope and passes "data" to BankCard, which builds
 * the items. The two state flags stay separate as received, and the wording is worked out from
 * them on each read, so it follows later changes to the flags.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

export class BankCardItem {
  /** Text here, unlike a bank account's id; sent back when the card is edited. */
  id?: string;
  icon?: string;
  bankName?: string;
  cardNo?: string;
  date?: string;
  verified?: boolean;
  rejected?: boolean;

  static fromJson(json: unknown, path = ''): BankCardItem {
    const r = readObject(json, path);
    const c = new BankCardItem();
    c.id = r.str('id');
    c.icon = r.str('icon');
    c.bankName = r.str('bank_name');
    c.cardNo = r.str('card_no');
    c.date = r.str('date');
    c.verified = r.bool('verified');
    c.rejected = r.bool('rejected');
    return c;
  }

  /** A confirmed card counts as confirmed even when it is also marked as turned down. */
  get verificationStatus(): string {
    // Only a real true counts, so with both flags unset the last text is given. With verified and
    // rejected both true, this first check decides.
    if (this.verified === true) return 'تایید شده';
    if (this.rejected === true) return 'رد شده';
    return 'تایید نشده';
  }

  toJson(): JsonObject {
    // The status text is left out because it is derived; the two flags it comes from are written
    // instead.
    return {
      id: orNull(this.id),
      icon: orNull(this.icon),
      bank_name: orNull(this.bankName),
      card_no: orNull(this.cardNo),
      date: orNull(this.date),
      verified: orNull(this.verified),
      rejected: orNull(this.rejected),
    };
  }
}

export class BankCard {
  items?: BankCardItem[];

  static fromJson(json: unknown, path = ''): BankCard {
    const r = readObject(json, path);
    const d = new BankCard();
    // The item reader is handed over without its class, which works because it does not use
    // "this".
    d.items = r.list('items', BankCardItem.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}

/** The answer of GET "cards/list". */
export class BankCardResponse extends BaseResponse {
  data?: BankCard;

  static override fromJson(json: unknown, path = ''): BankCardResponse {
    const r = readObject(json, path);
    const res = new BankCardResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', BankCard.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
