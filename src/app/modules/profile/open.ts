// What other areas take from this one.
export { ProfileController } from './controllers/ProfileController';
export { reportUnreadAnswer } from './util/reportUnreadAnswer';

/** The account tab's code, loaded when the tab is first chosen. */
export const loadProfileView = () => import('./views/ProfileView').then((m) => m.ProfileView);
