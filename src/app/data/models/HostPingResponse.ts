/*
 * Maps an answer envelope with one optional number in its payload, both ways.
 * `HostPingResponse.fromJson` fills the inherited fields through `readEnvelope`, then lets
 * `HostPingData.fromJson` read the nested "data"; `toJson` merges the two again.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class HostPingData {
  /** Kept; nothing uses it. */
  serverTime?: number;

  static fromJson(json: unknown, path = ''): HostPingData {
    const r = readObject(json, path);
    const d = new HostPingData();
    d.serverTime = r.int('server_time');
    return d;
  }

  toJson(): JsonObject {
    return { server_time: orNull(this.serverTime) };
  }
}

/** The answer of GET "get-host/ping" under an alternate host; fail-over only looks at `result`. */
export class HostPingResponse extends BaseResponse {
  data?: HostPingData;

  static override fromJson(json: unknown, path = ''): HostPingResponse {
    const r = readObject(json, path);
    const res = new HostPingResponse();
    res.readEnvelope(r);
    // Handed over as a bare function, so `HostPingData.fromJson` names its class and must not use
    // `this`.
    res.data = r.obj('data', HostPingData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
