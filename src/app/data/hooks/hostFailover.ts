import { toast } from '../../../core/feedback';
import { UiUtil } from '../../utils/UiUtil';
import { Endpoints } from '../Endpoints';
import type { SharedPref } from '../local/SharedPref';
import { HostPingResponse } from '../models/HostPingResponse';

export const HOST_CHANGED_TEXT = 'آدرس سرور تغییر کرد، لطفا دوباره تلاش کنید.';
/** A host that takes the connection and never answers must not keep the overlay up for long. */
export const PING_TIMEOUT_MS = 8000;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Hosts come from the server and become the root of every later request, with its headers, so only a clean
 * https API root is taken (plain http only for the device's own loopback, as the sandbox serves it).
 */
export function isUsableHost(host: string): boolean {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  return (
    secure &&
    !url.username &&
    !url.password &&
    !url.search &&
    !url.hash &&
    host.endsWith('/') &&
    url.href === host
  );
}

/** One ping with no hooks and no headers of ours. */
export async function pingHost(
  host: string,
  fetchImpl: typeof fetch = (i, o) => fetch(i, o),
  timeoutMs = PING_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetchImpl(`${host}get-host/ping`, { signal: controller.signal, credentials: 'omit' });
    if (!res.ok) throw new Error(`status ${res.status}`);
    const body: unknown = await res.json();
    return HostPingResponse.fromJson(body).result === true;
  } finally {
    clearTimeout(timer);
  }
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
      console.log(`new host: ${host}`);
      UiUtil.showOverlayLoading();
      if (!isUsableHost(host)) {
        console.log(`host refused: ${host}`);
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
          console.log(e instanceof Error ? e.message : e);
        }
      }
    }
  } finally {
    await UiUtil.stopOverlayLoading();
  }
}
