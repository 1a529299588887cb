import type { RouteDefinition } from '../../../core/navigator';

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const profileRoutes: RouteDefinition[] = [];
