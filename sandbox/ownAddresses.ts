import { AsyncLocalStorage } from 'node:async_hooks';
import type { RequestHandler } from 'msw';

/** Where the sandbox's own pictures and pages live; its records write them as paths under this root. */
export const OWN_ROOT = '/v2_api/';
export const STATIC_PATH = `${OWN_ROOT}static/`;

const caller = new AsyncLocalStorage<string>();

/** Runs a handler knowing the origin its caller reached the sandbox at (through a proxy: the app's). */
export function knowingTheCaller<H extends RequestHandler>(handler: H): H {
  const run = handler.run.bind(handler);
  handler.run = (args) => caller.run(new URL(args.request.url).origin, () => run(args));
  return handler;
}

/**
 * A copy of an answer's body with the sandbox's own addresses made absolute on the caller's origin, as a real
 * server writes them. Through the app's proxy that origin is the app's own, so the page's policy and the app's
 * picture rules take them. Own paths as values are rewritten, and so are src and href attributes in HTML texts.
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
