// What other areas take from this one.
export { ServiceListController } from '@/app/modules/service_list/controllers/ServiceListController';
export { EntranceWindow } from '@/app/modules/service_list/views/EntranceWindow';

/** The services tab's code. */
export const loadServiceListView = () =>
  import('@/app/modules/service_list/views/ServiceListView').then((m) => m.ServiceListView);
