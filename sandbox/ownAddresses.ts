import { AsyncLocalStorage } from 'node:async_hooks';

/** Where the sandbox's own pictures and pages live; its records write them as paths under this root. */
export const OWN_ROOT = '/v2_api/';
export const STATIC_PATH = `${OWN_ROOT}static/`;

const caller = new AsyncLocalStorage<string>();

/** Runs the rest of a request knowing the origin its caller reached the sandbox at. */
export function answeringAt(origin: string, next: () => void): void {
  caller.run(origin, next);
}

/**
 * A copy of an answer's body with the sandbox's own addresses made absolute on the caller's origin, as a real
 * server writes them. Through the app's proxy that origin is the app's own, so the page's policy and the app's
 * picture rules take them. Own paths as values are rewritten, and so are src and href attributes in HTML texts.
 * Without a known caller (the unit tests' in-process server) the paths stay as they are.
 */
export function onCallersOrigin<T>(body: T, origin: string | undefined = caller.getStore()): T {
  return origin === undefined ? body : (rewrite(body, origin) as T);
}

function rewrite(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (value.startsWith(OWN_ROOT)) return origin + value;
    return value.replaceAll(`="${OWN_ROOT}`, `="${origin}${OWN_ROOT}`);
  }
  if (Array.isArray(value)) return value.map((v) => rewrite(v, origin));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewrite(v, origin)]));
  return value;
}
