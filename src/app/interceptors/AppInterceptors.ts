import { nav } from '@/core/navigator';
import { deviceId, platformName } from '@/platform/device';
import { accountChanged } from '@/app/data/accountScope';
import { AppConfig } from '@/app/config';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import type { DioInterceptor } from '@/app/data/DioClient';
import type { DioException, DioResponse, RequestOptions } from '@/app/data/DioException';
import type { SharedPref } from '@/app/data/local/SharedPref';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { handleHosts } from './hostFailover';
import { failureLine, requestPath } from '@/app/data/logFailure';

export const XDATA = 'XDATA';
export const AUTHORIZATION = 'W-Authorization';

/** Where the device header is cached for the run (the root app). */
export interface DeviceHeaderCache {
  deviceHeader: string;
}

function utf8Base64(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The device header: Base64 of "<platform>-<build>|<device id>". */
export async function getXDataHeader(
  platform: () => string = platformName,
  id: () => string | Promise<string> = deviceId,
): Promise<string> {
  return utf8Base64(`${platform()}-${AppConfig.buildNumber}|${(await id()) ?? ''}`);
}

/**
 * Development only: one line per request, answer and failure. Headers, bodies and queries stay out, as they
 * carry the login token, codes and the customer's own values.
 */
export function consoleLogger(print: (line: string) => void = console.log): DioInterceptor {
  return {
    onRequest(o: RequestOptions) {
      print(`*** Request *** ${o.method} ${requestPath(o)}`);
    },
    onResponse(r: DioResponse) {
      print(`*** Response *** ${r.statusCode} ${requestPath(r.requestOptions)}`);
    },
    onError(e: DioException) {
      print(`*** Failure *** ${failureLine(e)}`);
    },
  };
}

export function headerHook(
  app: DeviceHeaderCache,
  pref: () => SharedPref,
  computeXData = () => getXDataHeader(),
): DioInterceptor {
  return {
    async onRequest(o: RequestOptions) {
      if (!app.deviceHeader) app.deviceHeader = await computeXData();
      if (!(XDATA in o.headers)) o.headers[XDATA] = app.deviceHeader;
      const token = pref().getToken();
      if (token === undefined) {
        // Every signed-out request gets here: a release's console stays quiet.
        if (import.meta.env.DEV) console.log('Auth token is null');
      } else if (!(AUTHORIZATION in o.headers)) {
        o.headers[AUTHORIZATION] = `Bearer ${token}`;
      }
    },
  };
}

export const RELOGIN_TEXT = 'لطفا دوباره وارد شوید!';

export function handle401Error(pref: SharedPref): void {
  void pref.removeToken();
  leaveForLogin();
}

function leaveForLogin(): void {
  accountChanged();
  void nav.offAllNamed(Routes.login, { arguments: { is401Error: true } });
  setTimeout(() => UiUtil.showErrorSnack(RELOGIN_TEXT, { title: 'خطا!' }), 1000);
}

/**
 * Every open tab shows one customer's session: a sign-out, a 401 or a new sign-in in another tab takes this
 * one where that tab went, with the leaving customer's screens gone.
 */
export function followOtherTabs(pref: SharedPref): () => void {
  return pref.onAccountChangeElsewhere((change, before) => {
    // Judged by the token read afresh: a sign-out and the sign-in after it may be read together.
    const now = pref.getToken();
    if (now === before) return;
    // A new token of the same session (a changed password) leaves the screens as they are.
    if (change === 'token-set' && before !== undefined && now !== undefined) return;
    if (change === 'token-removed' && now === undefined) {
      leaveForLogin();
      return;
    }
    accountChanged();
    // A session begun elsewhere is left for that tab to finish: it may still await its second factor, when
    // every request of this tab would get a 401 and end it. A reload takes this tab into it.
    void nav.offAllNamed(now === undefined ? Routes.initial : Routes.intro);
  });
}

/** Shows refused answers, and handles every failure: overlay off, 401, its text, fail-over after a time-out. */
export function answerAndFailureHook(pref: () => SharedPref): DioInterceptor {
  return {
    onResponse(r: DioResponse) {
      try {
        const body = r.data;
        if (!body || typeof body !== 'object' || Array.isArray(body)) return;
        const envelope = BaseResponse.fromJson(body);
        if (envelope.result === false) UiUtil.showResponseError(envelope);
      } catch {
        // An answer that does not read as an envelope is the caller's business, never a failed request.
      }
    },
    async onError(e: DioException) {
      void UiUtil.stopOverlayLoading();
      if (e.response?.statusCode === 401) {
        handle401Error(pref());
        return;
      }
      UiUtil.showResponseError(e);
      if (e.type === 'connectionTimeout' || e.type === 'sendTimeout') await handleHosts(pref());
    },
  };
}

/** The chain in its order: logger (development builds only), headers, answers and failures. */
export function appInterceptors(app: DeviceHeaderCache, pref: () => SharedPref): DioInterceptor[] {
  return [
    ...(import.meta.env.DEV ? [consoleLogger()] : []),
    headerHook(app, pref),
    answerAndFailureHook(pref),
  ];
}
