/**
 * Code fetched when it is first needed, so the first screen does not carry it. Every route, opener, sheet
 * part and record reader that comes later declares one of these: one fetch is shared by every caller, what
 * arrived is kept, and a failed fetch is forgotten, so the next attempt fetches again.
 */
export interface LateCode<T> {
  load(): Promise<T>;
  /** The code once it has arrived. */
  readonly loaded: { value: T } | undefined;
}

export function lateCode<T>(fetch: () => Promise<T>): LateCode<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      pending ??= fetch().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

/** Several pieces as one: loaded when all are, and a retry fetches again only those that failed. */
export function allCode<T extends readonly unknown[]>(
  ...codes: { [K in keyof T]: LateCode<T[K]> }
): LateCode<T> {
  return {
    load: () => Promise.all(codes.map((c) => c.load())) as unknown as Promise<T>,
    get loaded() {
      if (!codes.every((c) => c.loaded)) return undefined;
      return { value: codes.map((c) => c.loaded!.value) as unknown as T };
    },
  };
}
