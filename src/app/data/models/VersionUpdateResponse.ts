import { BaseResponse } from './base/BaseResponse';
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
 * The answer of GET "check-update". `result` stays as the server sent it: a refused answer must not pass
 * for an accepted one, so whoever offers the update looks at `result` as well as at the version.
 */
export class VersionUpdateResponse extends BaseResponse {
  data?: VersionUpdateData;

  static override fromJson(json: unknown, path = ''): VersionUpdateResponse {
    const r = readObject(json, path);
    const res = new VersionUpdateResponse();
    res.readEnvelope(r);
    res.data = r.obj('data', VersionUpdateData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
