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

/** A path the client would not send: nothing went out, and no request hook saw it. */
export class RefusedPathError extends Error {
  constructor(readonly path: string) {
    super(`refused request path: ${path}`);
    this.name = 'RefusedPathError';
  }
}

/** An answer arrived but its body could not be read: the server was reached and may have acted. */
export class UnreadableAnswerError extends Error {
  constructor(cause: unknown) {
    super('the answer is not valid JSON', { cause });
    this.name = 'UnreadableAnswerError';
  }
}

/** The browser was offline when the request was made: it never left the device. */
export class OfflineError extends Error {
  constructor(cause: unknown) {
    super('offline', { cause });
    this.name = 'OfflineError';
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
  /** After a time-out before the headers: whether the API root answered a ping meanwhile. */
  rootAnswered?: boolean;
  /** Whether the browser said it was offline as the request was made. */
  offline?: boolean;
}

/**
 * A browser cannot tell opening the connection from waiting for the answer: both end when the answer's
 * headers arrive. So a time-out before the headers counts as a connect time-out only when the API root does
 * not answer a ping either; a server that answers the ping is reachable, just slow, which is a receive
 * time-out (and no reason to move to another host).
 */
export function classifyFailure(facts: FailureFacts): DioExceptionType {
  if (facts.aborted === 'cancel') return 'cancel';
  if (facts.aborted === 'timeout')
    return facts.headersReceived || facts.rootAnswered ? 'receiveTimeout' : 'connectionTimeout';
  if (facts.status !== undefined && (facts.status < 200 || facts.status > 299)) return 'badResponse';
  return 'unknown';
}
