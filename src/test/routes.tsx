import type { RouteDefinition } from '@/core/navigator';
import { Routes } from '@/app/routes/AppRoutes';

/** Every route name as a plain page, for tests that only follow where the app goes. */
export const plainRoutes = (): RouteDefinition[] =>
  Object.values(Routes).map((name) => ({ name, builder: () => <div data-route-name={name}>{name}</div> }));
