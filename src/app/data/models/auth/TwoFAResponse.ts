import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from '@/app/data/models/read';

export class TwoFAData {
  /** The secret, for manual entry. */
  key?: string;
  /** The secret as a Base64 PNG, possibly with a "data:image/png;base64," prefix. */
  qr?: string;

  static fromJson(json: unknown, path = ''): TwoFAData {
    const r = readObject(json, path);
    const d = new TwoFAData();
    d.key = r.str('key');
    d.qr = r.str('qr');
    return d;
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), qr: orNull(this.qr) };
  }
}

/** The answer of "auth/activate2fa" without a body: the secret to set up. */
export class TwoFAResponse extends BaseResponse {
  data?: TwoFAData;

  static override fromJson(json: unknown, path = ''): TwoFAResponse {
    const r = readObject(json, path);
    const res = new TwoFAResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', TwoFAData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
