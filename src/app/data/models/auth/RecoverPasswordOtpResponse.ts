/*
 * Reads the answer that hands out a password reset key and writes it back as JSON. The envelope is
 * read before the data record, so a wrong type in the envelope is reported first.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from '@/app/data/models/read';

export class RecoverPasswordOtpData {
  /** The reset key sent with the new password. */
  key?: string;

  static fromJson(json: unknown, path = ''): RecoverPasswordOtpData {
    const r = readObject(json, path);
    const d = new RecoverPasswordOtpData();
    d.key = r.str('key');
    return d;
  }

  toJson(): JsonObject {
    return { key: orNull(this.key) };
  }
}

/** The answer of "auth/request-reset-password". */
export class RecoverPasswordOtpResponse extends BaseResponse {
  data?: RecoverPasswordOtpData;

  static override fromJson(json: unknown, path = ''): RecoverPasswordOtpResponse {
    const r = readObject(json, path);
    const res = new RecoverPasswordOtpResponse();
    res.readEnvelope(r);
    // Passes the data reader on so that the nested record is built here; the field stays optional,
    // so callers check it before using the key.
    res.data = r.obj('data', RecoverPasswordOtpData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
