import { Suspense, use } from 'react';
import { nav, type RouteDefinition } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import type * as homeRoute from '../../modules/home/homeRoute';
import type { MountedScreen } from '../../modules/home/homeRoute';
import { Routes } from '../AppRoutes';
import { logFailure } from '../../utils/logFailure';

type HomeModule = typeof homeRoute;
const loadHome = (): Promise<HomeModule> => import('../../modules/home/homeRoute');

let homeBound: Promise<unknown> = Promise.resolve();

/** Settles once the newest home page has its controllers registered (at once when there is none). */
export function whenHomeBound(): Promise<unknown> {
  return homeBound;
}

function Mounted({ ready }: { ready: Promise<MountedScreen | undefined> }) {
  return use(ready)?.view ?? null;
}

/**
 * A route whose binding and view come with the code loaded on demand, so the first screen carries neither.
 * The binding still runs in the route's own registry scope, so its controllers go with the route.
 */
function deferredRoute(name: string, mount: (m: HomeModule) => MountedScreen): RouteDefinition {
  return {
    name,
    builder: () => {
      const scope = registry.currentScope;
      let mounted: MountedScreen | undefined;
      const ready = loadHome()
        .then((m) => {
          // The page may have gone while its code was loading.
          if (scope === undefined || !nav.entries.some((e) => e.id === scope)) return undefined;
          mounted = registry.inScope(scope, () => mount(m));
          return mounted;
        })
        .catch((e: unknown) => {
          logFailure(`${name} could not be opened`, e, console.log);
          return undefined;
        });
      if (name === Routes.home) homeBound = ready;
      // Until the screen is there, back keeps the page.
      nav.guardBack(() => (mounted ? (mounted.onBack?.() ?? true) : false));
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
