import type { RouteDefinition } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ServiceListController } from '../../modules/service_list/controllers/ServiceListController';
import { Routes } from '../AppRoutes';
import { lazyView } from '../lazyView';

const ServiceListView = lazyView(() =>
  import('../../modules/service_list/views/ServiceListView').then((m) => m.ServiceListView),
);

/** The named routes of this area; a name not listed here opens a plain page naming it. */
export const homeRoutes: RouteDefinition[] = [
  // The services tab, shown alone until the home screen with its tabs exists.
  {
    name: Routes.home,
    builder: () => <ServiceListView controller={registry.find(ServiceListController)} animate />,
  },
];
