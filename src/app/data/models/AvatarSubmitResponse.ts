/*
 * Reads the reply to a picture upload into objects and writes it back as JSON. The response reads
 * the shared envelope first and then hands "data" to AvatarSubmitData.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { orNull, readObject, writeObj, type JsonObject } from './read';

export class AvatarSubmitData {
  /** Address of the new picture. */
  avatar?: string;

  static fromJson(json: unknown, path = ''): AvatarSubmitData {
    const r = readObject(json, path);
    const d = new AvatarSubmitData();
    d.avatar = r.str('avatar');
    return d;
  }

  toJson(): JsonObject {
    return { avatar: orNull(this.avatar) };
  }
}

/** The answer of POST "profile/avatar". */
export class AvatarSubmitResponse extends BaseResponse {
  data?: AvatarSubmitData;

  static override fromJson(json: unknown, path = ''): AvatarSubmitResponse {
    const r = readObject(json, path);
    const res = new AvatarSubmitResponse();
    res.readEnvelope(r);
    // The reader is passed as a bare function, so it names its class instead of using "this".
    res.data = r.obj('data', AvatarSubmitData.fromJson);
    return res;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: writeObj(this.data) };
  }
}
