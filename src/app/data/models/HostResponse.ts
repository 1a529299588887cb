/*
 * Carries a list of strings inside the common envelope: `HostResponse.fromJson` reads the envelope
 * and passes "data" to `HostData.fromJson`, and `toJson` writes both back.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { readObject, writeObj, writeStrList, type JsonObject } from './read';

export class HostData {
  /** Alternate API roots, in the order fail-over tries them. */
  routes: string[] = [];

  static fromJson(json: unknown, path = ''): HostData {
    const r = readObject(json, path);
    const d = new HostData();
    // A payload without this key fails, so the empty default above is just the starting value of a
    // record built in code.
    d.routes = r.strListRequired('routes');
    return d;
  }

  toJson(): JsonObject {
    return { routes: writeStrList(this.routes) };
  }
}

/** The answer of GET "get-host". */
export class HostResponse extends BaseResponse {
  data?: HostData;

  static override fromJson(json: unknown, path = ''): HostResponse {
    const r = readObject(json, path);
    const res = new HostResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', HostData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
