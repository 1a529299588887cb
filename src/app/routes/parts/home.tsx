import { Suspense, use } from 'react';
import { nav, type RouteDefinition } from '@/core/navigator';
import { registry } from '@/core/registry';
import { useScreenAttempt, type ScreenAttempt } from '@/core/ScreenBoundary';
import type * as homeRoute from '@/app/modules/home/homeRoute';
import type { MountedScreen } from '@/app/modules/home/homeRoute';
import { setHomeBinding } from '@/app/modules/home/homeBound';
import { Routes } from '@/app/routes/AppRoutes';

type HomeModule = typeof homeRoute;
const loadHome = (): Promise<HomeModule> => import('@/app/modules/home/homeRoute');

function Mounted({ ready }: { ready: (attempt: ScreenAttempt) => Promise<MountedScreen | undefined> }) {
  return use(ready(useScreenAttempt()))?.view ?? null;
}

/**
 * A route whose binding and view come with the code loaded on demand, so the first screen carries neither.
 * The binding still runs in the route's own registry scope, so its controllers go with the route. Code that
 * failed to arrive is fetched again when the page's error pane retries.
 */
function deferredRoute(name: string, mount: (m: HomeModule) => MountedScreen): RouteDefinition {
  return {
    name,
    builder: () => {
      const scope = registry.currentScope;
      let mounted: MountedScreen | undefined;
      const load = (): Promise<MountedScreen | undefined> =>
        loadHome().then((m) => {
          // The page may have gone while its code was loading.
          if (scope === undefined || !nav.entries.some((e) => e.id === scope)) return undefined;
          mounted ??= registry.inScope(scope, () => mount(m));
          return mounted;
        });
      const start = (attempt: ScreenAttempt | undefined) => {
        const current = { attempt, failed: false, promise: load() };
        current.promise.catch(() => (current.failed = true));
        if (name === Routes.home) setHomeBinding(current.promise);
        return current;
      };
      // Started at once, so the controllers are there as early as the code is.
      let current = start(undefined);
      const ready = (attempt: ScreenAttempt) => {
        current.attempt ??= attempt;
        if (current.failed && current.attempt !== attempt) current = start(attempt);
        return current.promise;
      };
      // Until the screen is there, back closes the page like any other.
      nav.guardBack(() => mounted?.onBack?.() ?? true);
      return (
        <Suspense fallback={null}>
          <Mounted ready={ready} />
        </Suspense>
      );
    },
  };
}

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const homeRoutes: RouteDefinition[] = [
  deferredRoute(Routes.home, (m) => m.mountHome()),
  deferredRoute(Routes.dashboard, (m) => m.mountDashboard()),
];
