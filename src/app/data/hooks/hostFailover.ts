import { toast } from '../../../core/feedback';
import { UiUtil } from '../../utils/UiUtil';
import { Endpoints } from '../Endpoints';
import type { SharedPref } from '../local/SharedPref';
import { pingHost } from '../hostPing';
import { logFailure } from '../../utils/logFailure';

export const HOST_CHANGED_TEXT = 'آدرس سرور تغییر کرد، لطفا دوباره تلاش کنید.';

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
          logFailure('ping failed', e, console.log);
        }
      }
    }
  } finally {
    await UiUtil.stopOverlayLoading();
  }
}
