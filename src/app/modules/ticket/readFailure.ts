import { isDioException } from '@/app/data/DioException';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { UiUtil } from '@/app/utils/UiUtil';

/** Shown when an answer arrived but could not be read: the global hooks say nothing about those. */
export const UNREADABLE_ANSWER_TEXT = 'پاسخ سرور قابل خواندن نبود؛ لطفا دوباره تلاش کنید.';

/** What a status pane shows for a failed load: transport failures as they are, anything else in Persian. */
export function paneFailure(e: unknown): unknown {
  return isDioException(e) ? e : UNREADABLE_ANSWER_TEXT;
}

/** After a failed write: the error hook has already reported transport failures. */
export function reportWriteFailure(e: unknown): void {
  if (!isDioException(e)) UiUtil.showErrorSnack(UNREADABLE_ANSWER_TEXT);
}

export const isBlank = (s: string | null | undefined): boolean =>
  s === null || s === undefined || s.trim() === '';

/** Only the answer's `message`, still read as server HTML. */
export function messageOnly(answer: BaseResponse): BaseResponse {
  return Object.assign(new BaseResponse(), { message: answer.message });
}
