// What other areas take from this one.
export { ServiceListController } from './controllers/ServiceListController';
export { EntranceWindow } from './views/EntranceWindow';

/** The services tab's code. */
export const loadServiceListView = () => import('./views/ServiceListView').then((m) => m.ServiceListView);
