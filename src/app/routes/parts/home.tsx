import { lateRoute, nav, type RouteScreen } from '@/core/navigator';
import { lateCode } from '@/core/lateCode';
import type { MountedScreen } from '@/app/modules/home/homeRoute';
import { Routes } from '@/app/routes/AppRoutes';

// The first screen carries neither the binding nor the view of these routes.
const homeCode = lateCode(() => import('@/app/modules/home/homeRoute'));

const homeRoute = (mount: (m: Awaited<ReturnType<typeof homeCode.load>>) => MountedScreen): RouteScreen =>
  lateRoute(homeCode, (m) => {
    const mounted = mount(m);
    nav.guardBack(() => mounted.onBack?.() ?? true);
    return mounted.view;
  });

/** The named routes of this area. */
export const homeRoutes = {
  [Routes.home]: homeRoute((m) => m.mountHome()),
  [Routes.dashboard]: homeRoute((m) => m.mountDashboard()),
};
