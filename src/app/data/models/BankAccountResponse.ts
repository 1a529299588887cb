/*
 * Turns the bank account list between the server's JSON and objects, in three layers: the response
 * reads the envelope, its data reads "items", and each item reads its own fields. Writing goes
 * back through the same layers. The path argument travels with the reading, so that a failure can
 * name its place in the answer.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeList, writeObj, type JsonObject } from './read';

export class BankAccountItem {
  id?: number;
  bankName?: string;
  accountNo?: string;
  /** The IBAN without its "IR". */
  shebaNo?: string;
  date?: string;
  verified?: boolean;
  rejected?: boolean;
  icon?: string;

  static fromJson(json: unknown, path = ''): BankAccountItem {
    const r = readObject(json, path);
    const a = new BankAccountItem();
    // Read as an integer, while the account number and IBAN are read as text, which keeps leading
    // zeros.
    a.id = r.int('id');
    a.bankName = r.str('bank_name');
    a.accountNo = r.str('account_no');
    a.shebaNo = r.str('sheba_no');
    a.date = r.str('date');
    a.verified = r.bool('verified');
    a.rejected = r.bool('rejected');
    a.icon = r.str('icon');
    return a;
  }

  toJson(): JsonObject {
    // Maps the fields back to the server's snake_case names. Each key is listed even when its
    // field is unset, so a new field has to be added both here and in fromJson.
    return {
      id: orNull(this.id),
      bank_name: orNull(this.bankName),
      account_no: orNull(this.accountNo),
      sheba_no: orNull(this.shebaNo),
      date: orNull(this.date),
      verified: orNull(this.verified),
      rejected: orNull(this.rejected),
      icon: orNull(this.icon),
    };
  }
}

export class BankAccountData {
  items?: BankAccountItem[];

  static fromJson(json: unknown, path = ''): BankAccountData {
    const r = readObject(json, path);
    const d = new BankAccountData();
    d.items = r.list('items', BankAccountItem.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}

/** The answer of GET "bank-accounts/list". */
export class BankAccountResponse extends BaseResponse {
  data?: BankAccountData;

  static override fromJson(json: unknown, path = ''): BankAccountResponse {
    const r = readObject(json, path);
    const res = new BankAccountResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', BankAccountData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // The envelope is spread first, so "data" from this class wins over a key of the same name.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
