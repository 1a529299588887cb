import { isDioException } from '../../../data/DioException';
import { DioErrorUtil } from '../../../utils/DioErrorUtil';
import { UiUtil } from '../../../utils/UiUtil';
import { logFailure } from '../../../utils/logFailure';

/**
 * The failure hook tells the customer about every failed request; an answer that arrived but could not be read
 * fails after it, so the screen says so itself.
 */
export function reportUnreadAnswer(error: unknown): void {
  if (isDioException(error)) return;
  logFailure('answer not read', error);
  UiUtil.showErrorSnack(DioErrorUtil.handleError(error));
}
