import { isDioException } from '@/app/data/DioException';
import { DioErrorUtil } from '@/app/utils/DioErrorUtil';
import { UiUtil } from '@/app/utils/UiUtil';
import { logFailure } from '@/app/data/logFailure';

/**
 * The failure hook tells the customer about every failed request; an answer that arrived but could not be read
 * fails after it, so the screen says so itself.
 */
export function reportUnreadAnswer(error: unknown): void {
  if (isDioException(error)) return;
  logFailure('answer not read', error);
  UiUtil.showErrorSnack(DioErrorUtil.handleError(error));
}
