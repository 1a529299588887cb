import { isDioException } from '@/app/data/DioException';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { DioErrorUtil } from './DioErrorUtil';

export type ResolvedError = readonly [text: string, isHtml: boolean];

/** The text a failure or a refused answer shows, and whether that text is HTML. */
export function resolveErrorFromMultipleResources(error: unknown): ResolvedError {
  if (error instanceof BaseResponse) {
    const errors = error.errors ?? [];
    if (errors.length === 0) {
      const m = error.message;
      return [m !== undefined && m.trim() !== '' ? m : '', true];
    }
    if (errors.length === 1) return [errors[0] ?? '', true];
    return [errors.map((e) => `● ${e}<br>`).join(''), true];
  }
  // Any other failure's own text is English and internal (a reader's message, a file's address).
  if (isDioException(error) || error instanceof Error) return [DioErrorUtil.handleError(error), false];
  if (typeof error === 'string') return [error, false];
  return ['', false];
}
