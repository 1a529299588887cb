/*
 * Reads the outcome of a wallet withdrawal and writes it back as JSON. The response reads its
 * envelope, then its data record; both values in that record must be texts, and a number in their
 * place makes the read fail.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class WithdrawData {
  /** The invoice the withdrawal created. */
  id?: string;
  /** The wallet balance after the withdrawal. */
  wallet?: string;

  static fromJson(json: unknown, path = ''): WithdrawData {
    const r = readObject(json, path);
    const d = new WithdrawData();
    d.id = r.str('id');
    d.wallet = r.str('wallet');
    return d;
  }

  toJson(): JsonObject {
    // An absent value is written as null, so both keys are present in the output.
    return { id: orNull(this.id), wallet: orNull(this.wallet) };
  }
}

/** The answer of POST "wallet/withdraw". */
export class WithdrawResponse extends BaseResponse {
  data?: WithdrawData;

  static override fromJson(json: unknown, path = ''): WithdrawResponse {
    const r = readObject(json, path);
    const res = new WithdrawResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', WithdrawData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
