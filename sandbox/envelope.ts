import { HttpResponse } from 'msw';
import { onCallersOrigin } from './ownAddresses';

/** The common answer envelope. */
export interface Envelope {
  result: boolean;
  message: string | null;
  errors: string[] | null;
  button: string | null;
  data?: unknown;
  [key: string]: unknown;
}

export function ok(data?: unknown, message = '', extra: Record<string, unknown> = {}) {
  const body: Envelope = { result: true, message, errors: [], button: null, ...extra };
  if (data !== undefined) body.data = data;
  return json(body);
}

/** A JSON body, with the sandbox's own picture and page addresses on the caller's origin. */
export const json = (body: Record<string, unknown>, init?: ResponseInit) =>
  HttpResponse.json(onCallersOrigin(body), init);

export function refused(
  errors: string[],
  options: { message?: string; button?: string | null; data?: unknown } = {},
) {
  const body: Envelope = {
    result: false,
    message: options.message ?? '',
    errors,
    button: options.button ?? null,
  };
  if (options.data !== undefined) body.data = options.data;
  return json(body);
}

/** The pattern of an API path, on any host. */
export const api = (path: string) => `*/v2_api/${path}`;
