import { toast } from '@/core/feedback';
import { AppConfig } from '@/app/config';
import { UiUtil } from '@/app/utils/UiUtil';
import { Endpoints } from '@/app/data/Endpoints';
import type { SharedPref } from '@/app/data/local/SharedPref';
import { pingHost } from '@/app/data/hostPing';
import { logFailure } from '@/app/data/logFailure';

export const HOST_CHANGED_TEXT = 'آدرس سرور تغییر کرد، لطفا دوباره تلاش کنید.';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The origins of the build setting (spaces or commas between them); undefined when it is empty. The build
 * refuses an entry that is not a clean origin, so none is expected to be dropped here.
 */
export function allowedOrigins(setting: string | undefined): ReadonlySet<string> | undefined {
  const entries = (setting ?? '').split(/[\s,]+/).filter(Boolean);
  if (entries.length === 0) return undefined;
  const origins = new Set<string>();
  for (const entry of entries) {
    try {
      origins.add(new URL(entry).origin);
    } catch {
      // Allows nothing rather than anything.
    }
  }
  return origins;
}

const ALLOWED_ORIGINS = allowedOrigins(AppConfig.alternateApiRoots);

/**
 * Hosts come from the server and become the root of every later request, with its headers, so only a clean
 * https API root is taken (plain http only for the device's own loopback, as the sandbox serves it), and,
 * when the build names the allowed origins, only one on them.
 */
export function isUsableHost(
  host: string,
  allowed: ReadonlySet<string> | undefined = ALLOWED_ORIGINS,
): boolean {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  return (
    secure &&
    (allowed === undefined || allowed.has(url.origin)) &&
    !url.username &&
    !url.password &&
    !url.search &&
    !url.hash &&
    host.endsWith('/') &&
    url.href === host
  );
}

/** Looks for the first stored host that answers, and uses it for the rest of the run. Never fails. */
export async function handleHosts(
  pref: SharedPref,
  ping: (host: string) => Promise<boolean> = (h) => pingHost(h),
): Promise<void> {
  const hosts = pref.getHosts();
  if (!hosts || hosts.length === 0) return;
  try {
    search: for (const host of hosts) {
      // A release keeps its console quiet on this road too, and the hosts come from the server.
      if (import.meta.env.DEV) console.log(`new host: ${host}`);
      UiUtil.showOverlayLoading();
      if (!isUsableHost(host)) {
        if (import.meta.env.DEV) console.log(`host refused: ${host}`);
        continue;
      }
      for (let attempt = 0; attempt < 2; attempt++) {
        try {
          if (await ping(host)) {
            Endpoints.baseUrl = host;
            toast.show(HOST_CHANGED_TEXT);
            break search;
          }
        } catch (e) {
          logFailure('ping failed', e, console.log);
        }
      }
    }
  } finally {
    await UiUtil.stopOverlayLoading();
  }
}
