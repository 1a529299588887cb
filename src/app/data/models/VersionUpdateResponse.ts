import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class VersionUpdateData {
  /** The latest build number. */
  version?: number;
  /** Where the update offer leads. */
  url?: string;
  /** The update is compulsory. */
  force?: boolean;
  text?: string;

  static fromJson(json: unknown, path = ''): VersionUpdateData {
    const r = readObject(json, path);
    const d = new VersionUpdateData();
    d.version = r.int('version');
    d.url = r.str('url');
    d.force = r.bool('force');
    d.text = r.str('text');
    return d;
  }

  toJson(): JsonObject {
    return {
      version: orNull(this.version),
      url: orNull(this.url),
      force: orNull(this.force),
      text: orNull(this.text),
    };
  }
}

/**
 * The answer of GET "check-update". It always reads as accepted: the server refuses the check of a build it
 * no longer serves and still sends the newer version, which must be offered. The answer hook has already shown
 * a refusal's message from the raw body, so nothing is lost.
 */
export class VersionUpdateResponse extends BaseResponse {
  data?: VersionUpdateData;

  static override fromJson(json: unknown, path = ''): VersionUpdateResponse {
    const r = readObject(json, path);
    const res = new VersionUpdateResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', VersionUpdateData.fromJson);
    res.result = true;
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
