import { BaseResponse } from '@/app/data/models/base/BaseResponse';

export const isBlank = (s: string | null | undefined): boolean =>
  s === null || s === undefined || s.trim() === '';

/** Only the answer's `message`, still read as server HTML. */
export function messageOnly(answer: BaseResponse): BaseResponse {
  return Object.assign(new BaseResponse(), { message: answer.message });
}
