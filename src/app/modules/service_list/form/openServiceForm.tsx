import { nav } from '../../../../core/navigator';
import { registry } from '../../../../core/registry';
import { StatusController } from '../../../base/StatusController';
import type { DashboardDataItemsItem } from '../../../data/models/DashboardResponse';
import { Repository } from '../../../data/Repository';
import { ServiceFormController } from './controllers/ServiceFormController';
import { leaveForm, ServiceFormView } from './views/ServiceFormView';

/** The form page of a service; its controller lives as long as the page and is never registered. */
export function buildServiceForm(service: DashboardDataItemsItem) {
  const controller = new ServiceFormController(registry.find(Repository), new StatusController(), service);
  // The phone's back button leaves the same way as the app bar's: fields reset first.
  nav.guardBack(() => {
    leaveForm(controller);
    return false;
  });
  return <ServiceFormView controller={controller} />;
}
