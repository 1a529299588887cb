/*
 * Reads a page of payouts together with its paging and writes it back under the server's keys. The
 * envelope is read first, then "data" passes through the nested fromJson methods, which carry the
 * path along for error reports. Values stay as the texts that were sent; only the state has an
 * enum view.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import { enumFromText, orNull, readObject, writeList, writeObj, type JsonObject } from './read';

/** The state of a payout; its wire value is the member's name. */
export enum TransactionResultEnum {
  pending = 'pending',
  rejected = 'rejected',
  done = 'done',
}

/** One payout of referral income. */
export class TransactionResult {
  /**
   * A text, not a number, so it must be parsed before any arithmetic.
   */
  amount?: string;
  settleMethod?: string;
  /** Its tracking code. */
  code?: string;
  status?: string;
  datetime?: string;

  static fromJson(json: unknown, path = ''): TransactionResult {
    const r = readObject(json, path);
    const t = new TransactionResult();
    t.amount = r.str('amount');
    t.settleMethod = r.str('settle_method');
    t.code = r.str('code');
    t.status = r.str('status');
    t.datetime = r.str('datetime');
    return t;
  }

  /**
   * Derived from the text at each access. 'Done' gives done, and a text that names no member gives
   * undefined while the text itself is still written back.
   */
  get statusEnum(): TransactionResultEnum | undefined {
    return enumFromText(TransactionResultEnum, this.status);
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      settle_method: orNull(this.settleMethod),
      code: orNull(this.code),
      status: orNull(this.status),
      datetime: orNull(this.datetime),
    };
  }
}

export class TransactionData {
  result?: TransactionResult[];
  pagination?: Pagination;

  static fromJson(json: unknown, path = ''): TransactionData {
    const r = readObject(json, path);
    const d = new TransactionData();
    // Without "result" the list is undefined, which differs from an empty page.
    d.result = r.list('result', TransactionResult.fromJson);
    d.pagination = r.obj('pagination', Pagination.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { result: writeList(this.result), pagination: writeObj(this.pagination) };
  }
}

/** The answer of POST "affiliate/checkout-history", one page of payouts. */
export class TransactionResponse extends BaseResponse {
  data?: TransactionData;

  static override fromJson(json: unknown, path = ''): TransactionResponse {
    const r = readObject(json, path);
    const res = new TransactionResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TransactionData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
