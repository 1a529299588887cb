import { isDioException } from '@/app/data/DioException';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { UiUtil } from '@/app/utils/UiUtil';

/** An answer arrived but could not be read; the global hooks say nothing about those. */
export const UNREADABLE_ANSWER_TEXT = 'پاسخ سرور قابل خواندن نبود؛ لطفا دوباره تلاش کنید.';

/** The answer's `message` alone, for a status pane that shows it as the server's HTML. */
export function messageOnly(res: BaseResponse): BaseResponse {
  return Object.assign(new BaseResponse(), { message: res.message ?? '' });
}

/** What a status pane shows for a failed load: a transport failure as it is, anything else in Persian. */
export function paneFailure(e: unknown): unknown {
  return isDioException(e) ? e : UNREADABLE_ANSWER_TEXT;
}

/** After a failed request whose answer the customer waits for; the error hook has reported transport failures. */
export function reportFailure(e: unknown): void {
  if (!isDioException(e)) UiUtil.showErrorSnack(UNREADABLE_ANSWER_TEXT);
}
