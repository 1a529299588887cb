// What other areas take from this one.
export { ProfileController } from '@/app/modules/profile/controllers/ProfileController';

/** The account tab's code, loaded when the tab is first chosen. */
export const loadProfileView = () =>
  import('@/app/modules/profile/views/ProfileView').then((m) => m.ProfileView);
