/*
 * Reads the answer to a two-factor check, which carries user details and a token, and writes it
 * back as JSON. The response reads its envelope, then its data record, which in turn has UserInfo
 * read the nested user block.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from '@/app/data/models/read';
import { UserInfo } from '@/app/data/models/UserInfo';

export class TwoFaValidationData {
  userInfo?: UserInfo;
  /** The new login token. */
  token?: string;

  static fromJson(json: unknown, path = ''): TwoFaValidationData {
    const r = readObject(json, path);
    const d = new TwoFaValidationData();
    // The wire key is "user_info" while the field is userInfo; toJson has to use the same wire
    // key.
    d.userInfo = r.obj('user_info', UserInfo.fromJson);
    d.token = r.str('token');
    return d;
  }

  toJson(): JsonObject {
    return { user_info: writeObj(this.userInfo), token: orNull(this.token) };
  }
}

/** The answer of "auth/validate2fa". */
export class TwoFaValidationResponse extends BaseResponse {
  data?: TwoFaValidationData;

  static override fromJson(json: unknown, path = ''): TwoFaValidationResponse {
    const r = readObject(json, path);
    const res = new TwoFaValidationResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TwoFaValidationData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
