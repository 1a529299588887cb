import { isDioException, OfflineError, RefusedPathError } from '@/app/data/DioException';

// A gateway lost the server's answer: the server may have acted behind it.
const ANSWER_LOST_STATUSES = new Set([502, 504]);

/**
 * Whether a write that failed may still have been carried out: it ended without an answer that says otherwise
 * (a time-out, a lost connection, a cancel, an answer that could not be read). A request refused before it
 * was sent, or made while the browser was offline, never left the device.
 */
export function mayHaveArrived(e: unknown): boolean {
  if (!isDioException(e)) return true;
  if (e.error instanceof RefusedPathError || e.error instanceof OfflineError) return false;
  if (e.type === 'badResponse') return ANSWER_LOST_STATUSES.has(e.response?.statusCode ?? 0);
  return true;
}
