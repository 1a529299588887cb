import type { RouteDefinition } from '../../core/navigator';
import { RoutePlaceholder } from '../widgets/RoutePlaceholder';
import { Routes } from './AppRoutes';

let routes: RouteDefinition[] | undefined;

/** The route table, built once at its first read. */
export const AppPages = {
  get routes(): readonly RouteDefinition[] {
    return (routes ??= [{ name: Routes.initial, builder: () => <RoutePlaceholder name={Routes.initial} /> }]);
  },
};
