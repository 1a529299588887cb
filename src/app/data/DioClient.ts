import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Endpoints } from './Endpoints';
import {
  classifyFailure,
  DioException,
  isDioException,
  OfflineError,
  RefusedPathError,
  UnreadableAnswerError,
  type DioResponse,
  type FailureFacts,
  type RequestOptions,
} from './DioException';
import { PING_TIMEOUT_MS, pingHost } from './hostPing';
import { failureLine } from './logFailure';

// 30 seconds each; a build may shorten them (the browser-test build does, to keep fail-over tests short).
const configuredTimeout = Number(import.meta.env.VITE_HTTP_TIMEOUT_MS) || 30_000;
export const CONNECT_TIMEOUT_MS = configuredTimeout;
export const SEND_TIMEOUT_MS = configuredTimeout;
export const RECEIVE_TIMEOUT_MS = configuredTimeout;

/** A hook on every request, answer and failure; the chain runs in the order given. */
export interface DioInterceptor {
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: DioResponse): void | Promise<void>;
  onError?(error: DioException): void | Promise<void>;
}

/** A file part: a browser file, or any blob with the name to send. */
export type UploadFile = File | { blob: Blob; name: string };

declare module 'axios' {
  interface AxiosRequestConfig {
    dio?: RequestOptions;
  }
}

export { RefusedPathError };

/**
 * Paths come from our code and, for order forms, from the server. Only plain relative paths under the API
 * root are sent, so that no answer can point a request (with its headers) elsewhere.
 */
export function isPlainRelativePath(path: string): boolean {
  if (!path) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (path.startsWith('/') || path.includes('\\') || path.includes('//')) return false;
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return false;
  }
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\u0000-\u001f]/.test(decoded)) return false;
  return !decoded.split('/').some((seg) => seg === '..' || seg === '.') && !decoded.includes('\\');
}

/** The last "/"-separated segment of a path-like name. */
export function partFileName(name: string): string {
  const i = name.lastIndexOf('/');
  return i < 0 ? name : name.slice(i + 1);
}

function fileOf(f: UploadFile): { blob: Blob; name: string } {
  return f instanceof File
    ? { blob: f, name: partFileName(f.name) }
    : { blob: f.blob, name: partFileName(f.name) };
}

export const FIELDS_LINE = '================================= fields =============================';
export const FILES_LINE = '================================= files ==============================';
export const END_LINE = '================================== end ===============================';

/**
 * Prints a multipart form by its keys alone: the values carry identity and card numbers, and a file's name
 * is the customer's own.
 */
export function printData(
  fieldKeys: readonly string[],
  fileKeys: readonly string[],
  print = console.log,
): void {
  print(FIELDS_LINE);
  for (const k of fieldKeys) print(k);
  print(FILES_LINE);
  for (const k of fileKeys) print(k);
  print(END_LINE);
}

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

function headersToRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, key) => (out[key] = value));
  return out;
}

function isJsonType(contentType: string | null): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) q.append(k, textForm(item));
    else q.append(k, v === null ? '' : textForm(v));
  }
  const s = q.toString();
  return s ? `?${s}` : '';
}

export interface DioClientOptions {
  interceptors?: readonly DioInterceptor[];
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** How long the API root may take to answer the ping that tells a slow server from an unreachable one. */
  pingTimeoutMs?: number;
  fetch?: typeof fetch;
  print?: (...args: unknown[]) => void;
}

/** The one HTTP client: every request of the app goes through it and its hooks. */
export class DioClient {
  readonly axios: AxiosInstance;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly pingTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly print: (...args: unknown[]) => void;
  private readonly chain: readonly DioInterceptor[];

  constructor(options: DioClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    // The ping never waits longer than a request would.
    this.pingTimeoutMs = options.pingTimeoutMs ?? Math.min(PING_TIMEOUT_MS, this.connectTimeoutMs);
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.print = options.print ?? console.log;
    this.axios = axios.create({
      allowAbsoluteUrls: false,
      adapter: (config) => this.send(config),
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: null,
    });
    this.chain = options.interceptors ?? [];
    this.install(this.chain);
  }

  async get(path: string, queryParameters?: Record<string, unknown>): Promise<unknown> {
    const options = await this.options('GET', path, { queryParameters });
    return this.run(options, undefined);
  }

  async post(
    path: string,
    data?: Record<string, unknown> | null,
    files?: Record<string, UploadFile | null | undefined> | null,
  ): Promise<unknown> {
    const fileEntries = files ? Object.entries(files) : undefined;
    const multipart = !!fileEntries && fileEntries.every(([k, f]) => !!k && f != null);
    if (!multipart) {
      const options = await this.options('POST', path, { data: data ?? undefined });
      return this.run(options, data == null ? undefined : JSON.stringify(data));
    }
    const form = new FormData();
    const fields: string[] = [];
    const fileNames: Record<string, string> = {};
    for (const [k, v] of Object.entries(data ?? {})) {
      if (v == null) continue;
      form.append(k, textForm(v));
      fields.push(k);
    }
    for (const [k, f] of fileEntries) {
      const { blob, name } = fileOf(f as UploadFile);
      form.append(k, new File([blob], name, { type: blob.type || 'application/octet-stream' }), name);
      fileNames[k] = name;
    }
    const options = await this.options('POST', path, { data: data ?? undefined, fileNames });
    if (import.meta.env.DEV) printData(fields, Object.keys(fileNames), this.print);
    return this.run(options, form);
  }

  private async options(
    method: 'GET' | 'POST',
    path: string,
    extra: Pick<RequestOptions, 'queryParameters' | 'data' | 'fileNames'>,
  ): Promise<RequestOptions> {
    const uri = Endpoints.baseUrl + path + (method === 'GET' ? buildQuery(extra.queryParameters) : '');
    if (isPlainRelativePath(path) && new URL(uri).href.startsWith(Endpoints.baseUrl))
      return { method, path, uri, headers: {}, ...extra };
    return this.refuse(path);
  }

  /**
   * Refused before any request hook can add a header to it; the failure hooks still run, so that the
   * customer is told and no overlay stays up.
   */
  private async refuse(path: string): Promise<never> {
    const failure = new DioException(
      'unknown',
      `refused request path: ${path}`,
      undefined,
      undefined,
      new RefusedPathError(path),
    );
    for (const hook of this.chain) await hook.onError?.(failure);
    this.print(failureLine(failure));
    throw failure;
  }

  private async run(options: RequestOptions, body: string | FormData | undefined): Promise<unknown> {
    try {
      const res = await this.axios.request({
        url: options.uri,
        method: options.method,
        data: body,
        dio: options,
      });
      return res.data;
    } catch (e) {
      this.print(failureLine(e));
      throw e;
    }
  }

  private install(chain: readonly DioInterceptor[]): void {
    // axios runs request hooks last-registered-first, so they are registered in reverse.
    for (const hook of [...chain].reverse()) {
      const onRequest = hook.onRequest;
      if (!onRequest) continue;
      this.axios.interceptors.request.use(async (config) => {
        const options = config.dio;
        if (options) {
          await onRequest.call(hook, options);
          config.headers = AxiosHeaders.from({ ...config.headers.toJSON(), ...options.headers });
        }
        return config;
      });
    }
    let first = true;
    for (const hook of chain) {
      const normalise = first;
      first = false;
      this.axios.interceptors.response.use(
        async (res) => {
          const dioRes = res.data as unknown;
          await hook.onResponse?.(dioResponseOf(res.config, dioRes, res.status, res.statusText, res.headers));
          return res;
        },
        async (err: unknown) => {
          const e = normalise ? toDioException(err) : (err as DioException);
          await hook.onError?.(e);
          throw e;
        },
      );
    }
    if (chain.length === 0) {
      this.axios.interceptors.response.use(undefined, (err: unknown) => {
        throw toDioException(err);
      });
    }
  }

  /** The transport: fetch with a connect time-out until the headers and a receive time-out for the body. */
  private async send(config: InternalAxiosRequestConfig) {
    const options = config.dio;
    if (!options) throw new DioException('unknown', 'request without options');
    const controller = new AbortController();
    const facts: FailureFacts = { headersReceived: false };
    const outer = config.signal as AbortSignal | undefined;
    // Settles the current phase early on a time-out or a cancel, whether or not the transport honours abort.
    let stop: ((why: 'timeout' | 'cancel') => void) | undefined;
    const stopped = () =>
      new Promise<never>((_, reject) => {
        stop = (why) => {
          facts.aborted = why;
          controller.abort();
          reject(new Error(why === 'timeout' ? 'time-out' : 'cancelled'));
        };
      });
    const onOuterAbort = () => stop?.('cancel');
    outer?.addEventListener?.('abort', onOuterAbort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const phase = async <T>(work: Promise<T>, ms: number, what: string): Promise<T> => {
      clearTimeout(timer);
      const guard = stopped();
      timer = setTimeout(() => stop?.('timeout'), ms);
      if (outer?.aborted) stop?.('cancel');
      try {
        return await Promise.race([work, guard]);
      } catch (e) {
        if (facts.aborted === 'timeout' && !facts.headersReceived)
          facts.rootAnswered = await pingHost(Endpoints.baseUrl, this.fetchImpl, this.pingTimeoutMs).catch(
            () => false,
          );
        const neverSent = facts.offline && !facts.aborted && !facts.headersReceived;
        throw new DioException(
          classifyFailure(facts),
          facts.aborted ? `request ${facts.aborted}` : what,
          options,
          undefined,
          neverSent ? new OfflineError(e) : e,
        );
      } finally {
        guard.catch(() => undefined);
      }
    };
    try {
      const headers = new Headers(options.headers);
      if (typeof config.data === 'string') headers.set('Content-Type', 'application/json; charset=utf-8');
      headers.set('Accept', 'application/json, text/plain, */*');
      // Offline, the browser fails the request without sending it: nothing can have been acted on.
      facts.offline = globalThis.navigator?.onLine === false;
      const res = await phase(
        this.fetchImpl(options.uri, {
          method: options.method,
          headers,
          body: config.data as BodyInit | undefined,
          signal: controller.signal,
          credentials: 'same-origin',
        }),
        this.connectTimeoutMs,
        'network error',
      );
      facts.headersReceived = true;
      facts.status = res.status;
      const text = await phase(res.text(), this.receiveTimeoutMs, 'answer cut off');
      const responseHeaders = headersToRecord(res.headers);
      const failed = res.status < 200 || res.status > 299;
      let data: unknown = text;
      if (isJsonType(res.headers.get('content-type'))) {
        if (text.trim() === '') {
          data = undefined;
        } else {
          try {
            data = JSON.parse(text) as unknown;
          } catch (e) {
            // The status decides first: an error page sent under a JSON type is still that status.
            if (!failed)
              throw new DioException(
                'unknown',
                'the answer is not valid JSON',
                options,
                undefined,
                new UnreadableAnswerError(e),
              );
          }
        }
      }
      if (failed) {
        throw new DioException(
          'badResponse',
          `status ${res.status}`,
          options,
          dioResponseOf(config, data, res.status, res.statusText, responseHeaders),
        );
      }
      return {
        data,
        status: res.status,
        statusText: res.statusText,
        headers: responseHeaders,
        config,
        request: undefined,
      };
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  }
}

function dioResponseOf(
  config: InternalAxiosRequestConfig,
  data: unknown,
  status: number,
  statusText: string,
  headers: unknown,
): DioResponse {
  const plain: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>))
      if (v != null) plain[k] = String(v);
  }
  return {
    data,
    statusCode: status,
    statusMessage: statusText,
    headers: plain,
    requestOptions: config.dio ?? { method: 'GET', path: '', uri: config.url ?? '', headers: {} },
  };
}

/** Anything thrown inside the chain (a hook, the transport) becomes a failure of the client's own kinds. */
export function toDioException(err: unknown): DioException {
  if (isDioException(err)) return err;
  const config = (err as { config?: InternalAxiosRequestConfig } | null)?.config;
  return new DioException(
    'unknown',
    err instanceof Error ? err.message : String(err),
    config?.dio,
    undefined,
    err,
  );
}
