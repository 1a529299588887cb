import { lateCode } from '@/core/lateCode';
import type { DioClient } from '@/app/data/DioClient';

/** What an answer record reader looks like. */
export type FromJson<T> = (json: unknown) => T;

/**
 * A reader whose code is fetched with the first call that needs it, so a screen's records come with it; code
 * that failed to arrive is fetched again by the next call.
 */
export interface LaterReader<T> {
  readonly load: () => Promise<FromJson<T>>;
}

export type Reader<T> = FromJson<T> | LaterReader<T>;

export const later = <M, T>(load: () => Promise<M>, pick: (m: M) => FromJson<T>): LaterReader<T> =>
  lateCode(() => load().then(pick));

/** The common base of the API facades: the one HTTP client, and the rule that every answer is an object. */
export abstract class BaseApi {
  constructor(protected readonly dio: DioClient) {}

  /** A body that is not a JSON object fails the call; the record is read whatever `result` says. */
  protected read<T>(body: unknown, fromJson: FromJson<T>): T {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError(
        `the answer is not a JSON object: ${body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body}`,
      );
    }
    return fromJson(body);
  }

  protected getAs<T>(path: string, reader: Reader<T>, query?: Record<string, unknown>): Promise<T> {
    return this.answer(this.dio.get(path, query), reader);
  }

  protected postAs<T>(
    path: string,
    reader: Reader<T>,
    data?: Record<string, unknown> | null,
    files?: Parameters<DioClient['post']>[2],
  ): Promise<T> {
    return this.answer(this.dio.post(path, data, files), reader);
  }

  private async answer<T>(request: Promise<unknown>, reader: Reader<T>): Promise<T> {
    // The reader's code travels beside the request; when both fail, the request's failure is the one told.
    const fromJson = typeof reader === 'function' ? reader : reader.load();
    if (typeof fromJson !== 'function') fromJson.catch(() => undefined);
    const body = await request;
    return this.read(body, typeof fromJson === 'function' ? fromJson : await fromJson);
  }
}

/** Unset values go as JSON null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
