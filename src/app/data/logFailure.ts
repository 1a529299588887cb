import { isDioException, RefusedPathError, type RequestOptions } from './DioException';

/** A request's path under the API root, without its query: queries can carry what the customer typed. */
export function requestPath(options: Pick<RequestOptions, 'path'> | undefined): string {
  return options?.path.split(/[?#]/, 1)[0] ?? '';
}

/**
 * A failure as one console line: its kind, status and path at most. The failure object holds the request
 * with its login and device headers, and a message can quote an answer's body (a JSON parser's does), so
 * neither the object nor its message is printed, in any build.
 */
export function failureLine(e: unknown): string {
  if (isDioException(e)) {
    // A refused path came from an answer: it is not ours to print.
    if (e.error instanceof RefusedPathError) return `${e.type} refused-path`;
    const status = e.response?.statusCode;
    return [e.type, status, requestPath(e.requestOptions)]
      .filter((p) => p !== undefined && p !== '')
      .join(' ');
  }
  if (e instanceof Error) {
    // A reading failure names where in the answer it failed, by keys; the reader is not imported for this
    // check, since the page's first script logs through here too.
    const at = (e as { path?: unknown }).path;
    if (e.name === 'ReadError' && typeof at === 'string') return `ReadError at ${at || '(root)'}`;
    return e.name || 'Error';
  }
  return e === null ? 'null' : typeof e;
}

/** Writes `what` and the failure's safe line to the console. */
export function logFailure(what: string, e: unknown, print: (line: string) => void = console.error): void {
  print(`${what}: ${failureLine(e)}`);
}
