/*
 * Reads and writes the answer to a profile edit, passing the customer through two levels: the
 * response reads `data`, which in turn reads `user_info` with the shared customer record.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { readObject, writeObj, type JsonObject } from './read';
import { UserInfo } from './UserInfo';

export class PersonalInfoData {
  /** The customer as stored after the edit. */
  userInfo?: UserInfo;

  static fromJson(json: unknown, path = ''): PersonalInfoData {
    const r = readObject(json, path);
    const d = new PersonalInfoData();
    // An answer without a customer leaves this undefined, while a customer with a wrong type fails
    // the whole answer, at a path such as `data.user_info.wallet`.
    d.userInfo = r.obj('user_info', UserInfo.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { user_info: writeObj(this.userInfo) };
  }
}

/** The answer of POST "profile". */
export class PersonalInfoResponse extends BaseResponse {
  data?: PersonalInfoData;

  static override fromJson(json: unknown, path = ''): PersonalInfoResponse {
    const r = readObject(json, path);
    const res = new PersonalInfoResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', PersonalInfoData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
