/** The API root and the one path that depends on an argument. */

const DEFAULT_API_ROOT = '/v2_api/';

/** Resolves the build setting against the page's origin; the root always ends in "/". */
export function resolveApiRoot(setting: string | undefined, origin: string): string {
  const raw = setting && setting.trim() ? setting.trim() : DEFAULT_API_ROOT;
  const url = new URL(raw, origin);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url.href;
}

function initialBaseUrl(): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return resolveApiRoot(import.meta.env.VITE_API_BASE_URL as string | undefined, origin);
}

export class Endpoints {
  /** The current API root; the host fail-over may replace it for the rest of the run. */
  static baseUrl: string = initialBaseUrl();

  /** Confirms a code of the phone checks. */
  static docOtp(isMobile: boolean): string {
    return `${isMobile ? 'mobile' : 'phone'}/verify`;
  }
}
