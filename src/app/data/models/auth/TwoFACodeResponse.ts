/*
 * Reads the token that comes back once a two-factor code is accepted, and writes it back as JSON.
 * The response reads the envelope, then passes "data" to the inner record.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from '@/app/data/models/read';

export class TwoFaCodeData {
  /** The new login token. */
  token?: string;

  static fromJson(json: unknown, path = ''): TwoFaCodeData {
    const r = readObject(json, path);
    const d = new TwoFaCodeData();
    d.token = r.str('token');
    return d;
  }

  toJson(): JsonObject {
    return { token: orNull(this.token) };
  }
}

/** The answer of "auth/activate2fa" with a code. */
export class TwoFACodeResponse extends BaseResponse {
  data?: TwoFaCodeData;

  static override fromJson(json: unknown, path = ''): TwoFACodeResponse {
    const r = readObject(json, path);
    const res = new TwoFACodeResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TwoFaCodeData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    // The envelope keys are spread first and "data" is added after them, which keeps it last in
    // the output.
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
