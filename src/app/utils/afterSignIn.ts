import { nav } from '@/core/navigator';
import { Routes } from '@/app/routes/AppRoutes';

/** After a sign-in: the two-factor check when it is still due, otherwise home. */
export function goToDestinationRoute(twoFaRequired: boolean, _destination?: string): void {
  void nav.offAllNamed(twoFaRequired ? Routes.twoFaAuth : Routes.home);
}
