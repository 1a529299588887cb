import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from '@/app/data/models/read';

export class TokenData {
  /** The new login token; for a one-time-code request, the token sent back with the code. */
  token?: string;

  static fromJson(json: unknown, path = ''): TokenData {
    const r = readObject(json, path);
    const d = new TokenData();
    d.token = r.str('token');
    return d;
  }

  toJson(): JsonObject {
    return { token: orNull(this.token) };
  }
}

/** The answer of "auth/request-otp", "auth/reset-password", "auth/password" and "auth/deactivate2fa". */
export class TokenResponse extends BaseResponse {
  data?: TokenData;

  static override fromJson(json: unknown, path = ''): TokenResponse {
    const r = readObject(json, path);
    const res = new TokenResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TokenData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
