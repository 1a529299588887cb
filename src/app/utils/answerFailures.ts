import { BaseResponse } from '@/app/data/models/base/BaseResponse';

/** The answer's `message` alone, for a status pane that shows it as the server's HTML. */
export function messageOnly(res: BaseResponse): BaseResponse {
  return Object.assign(new BaseResponse(), { message: res.message ?? '' });
}
