import { orNull, readObject, writeStrList, type JsonObject, type JsonReader } from '@/app/data/models/read';

/** The envelope every answer but the order-form callbacks carries. */
export class BaseResponse {
  result?: boolean;
  /** May be HTML. */
  message?: string;
  /** Absent when the server sent none, which is not the same as an empty list. */
  errors?: string[];
  /** A server button keyword, or any other value taken as an address. */
  button?: string;
  /** "2fa": carried and written back, read by nothing. */
  twoFa?: boolean;

  static fromJson(json: unknown, path = ''): BaseResponse {
    const r = readObject(json, path);
    const res = new BaseResponse();
    res.readEnvelope(r);
    return res;
  }

  /** Response records read the envelope first, then their "data". */
  protected readEnvelope(r: JsonReader): void {
    this.result = r.bool('result');
    this.message = r.str('message');
    this.errors = r.strList('errors');
    this.button = r.str('button');
    this.twoFa = r.bool('2fa');
  }

  toJson(): JsonObject {
    return {
      result: orNull(this.result),
      message: orNull(this.message),
      errors: writeStrList(this.errors),
      button: orNull(this.button),
      '2fa': orNull(this.twoFa),
    };
  }
}
