/*
 * Reads the answer to a password recovery, a text with a description, and writes it back as JSON.
 * The response reads the envelope, then the data record, which also checks one value it does not
 * store.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from '@/app/data/models/read';

export class RecoverPasswordData {
  text?: string;
  description?: string;

  static fromJson(json: unknown, path = ''): RecoverPasswordData {
    const r = readObject(json, path);
    const d = new RecoverPasswordData();
    d.text = r.str('text');
    d.description = r.str('description');
    // Not kept, but still has to be a text.
    r.str('type');
    return d;
  }

  /**
   * Writes just the two stored fields, so a "type" that was read is missing from the output and
   * this record does not round-trip it.
   */
  toJson(): JsonObject {
    return { text: orNull(this.text), description: orNull(this.description) };
  }
}

/** The answer of "auth/recover-password". */
export class RecoverPasswordResponse extends BaseResponse {
  data?: RecoverPasswordData;

  static override fromJson(json: unknown, path = ''): RecoverPasswordResponse {
    const r = readObject(json, path);
    const res = new RecoverPasswordResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', RecoverPasswordData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
