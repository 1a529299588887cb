/** A transport failure of the HTTP client, one of a closed set of kinds. */

export type DioExceptionType =
  'cancel' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

export interface DioResponse {
  data: unknown;
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  requestOptions: RequestOptions;
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** The path relative to the API root. */
  path: string;
  /** The full address, query included. */
  uri: string;
  headers: Record<string, string>;
  queryParameters?: Record<string, unknown>;
  /** The JSON body or the text fields of a multipart form. */
  data?: Record<string, unknown>;
  /** File parts of a multipart form: field → file name. */
  fileNames?: Record<string, string>;
}

export class DioException extends Error {
  constructor(
    readonly type: DioExceptionType,
    message: string,
    readonly requestOptions?: RequestOptions,
    readonly response?: DioResponse,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'DioException';
  }
}

export function isDioException(e: unknown): e is DioException {
  return e instanceof DioException;
}

/** What the client saw of a failed request, for {@link classifyFailure}. */
export interface FailureFacts {
  /** Why the request was aborted, when it was. */
  aborted?: 'timeout' | 'cancel';
  /** Whether the answer's status line and headers had arrived. */
  headersReceived: boolean;
  /** The status, when an answer arrived. */
  status?: number;
}

/**
 * A browser cannot tell opening the connection from sending the request: both end when the answer's
 * headers arrive. So a time-out before the headers is a connect time-out, and one after is a receive time-out.
 */
export function classifyFailure(facts: FailureFacts): DioExceptionType {
  if (facts.aborted === 'cancel') return 'cancel';
  if (facts.aborted === 'timeout') return facts.headersReceived ? 'receiveTimeout' : 'connectionTimeout';
  if (facts.status !== undefined && (facts.status < 200 || facts.status > 299)) return 'badResponse';
  return 'unknown';
}
