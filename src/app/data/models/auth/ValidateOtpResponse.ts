/*
 * Reads the shared log-in answer, user details plus a token, and writes it back as JSON. Reading
 * goes from the envelope to the data record and from there to UserInfo, and writing follows the
 * same nesting.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from '@/app/data/models/read';
import { UserInfo } from '@/app/data/models/UserInfo';

export class ValidateOtp {
  userInfo?: UserInfo;
  /** The new login token. */
  token?: string;

  static fromJson(json: unknown, path = ''): ValidateOtp {
    const r = readObject(json, path);
    const d = new ValidateOtp();
    // User details and token are read independently and both are optional, so having one does not
    // prove that the other came too.
    d.userInfo = r.obj('user_info', UserInfo.fromJson);
    d.token = r.str('token');
    return d;
  }

  toJson(): JsonObject {
    return { user_info: writeObj(this.userInfo), token: orNull(this.token) };
  }
}

/** The answer of every log-in: "auth", "signup", "social-auth/google" and "auth/validate-otp". */
export class ValidateOtpResponse extends BaseResponse {
  data?: ValidateOtp;

  static override fromJson(json: unknown, path = ''): ValidateOtpResponse {
    const r = readObject(json, path);
    const res = new ValidateOtpResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', ValidateOtp.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
