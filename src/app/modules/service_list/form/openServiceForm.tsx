import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import type { DashboardDataItemsItem } from '@/app/data/models/DashboardResponse';
import { Repository } from '@/app/data/Repository';
import { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { leaveForm, ServiceFormView } from '@/app/modules/service_list/form/views/ServiceFormView';

/**
 * Pushes the form page of a service; its controller lives as long as the page and is never registered.
 * However the page leaves the stack (back, an invoice in its place, a server button or a 401 replacing
 * everything), its fields go back to the description and answers that come later are dropped.
 */
export function openServiceForm(service: DashboardDataItemsItem): void {
  let controller: ServiceFormController | undefined;
  const left = nav.to(() => {
    const made = new ServiceFormController(registry.find(Repository), new StatusController(), service);
    controller = made;
    // The phone's back button leaves the same way as the app bar's: fields reset first.
    nav.guardBack(() => {
      leaveForm(made);
      return false;
    });
    return <ServiceFormView controller={made} />;
  });
  void left.then(() => {
    if (!controller || controller.isClosed) return;
    controller.close();
    controller.resetValues();
  });
}
