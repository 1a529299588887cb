import type { DioClient } from '@/app/data/DioClient';

/** What an answer record reader looks like. */
export type FromJson<T> = (json: unknown) => T;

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

  protected async getAs<T>(path: string, fromJson: FromJson<T>, query?: Record<string, unknown>): Promise<T> {
    return this.read(await this.dio.get(path, query), fromJson);
  }

  protected async postAs<T>(
    path: string,
    fromJson: FromJson<T>,
    data?: Record<string, unknown> | null,
    files?: Parameters<DioClient['post']>[2],
  ): Promise<T> {
    return this.read(await this.dio.post(path, data, files), fromJson);
  }
}

/** Unset values go as JSON null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
