import { nav } from '@/core/navigator';
import { Routes } from '@/app/routes/AppRoutes';

/**
 * How the conversation and the new-ticket form are left: back to the caller, or a freshly loaded ticket
 * list in their place.
 */
export function leaveTicketScreen(skipTicketList: boolean): void {
  if (skipTicketList) nav.back();
  else void nav.offNamed(Routes.ticketList);
}
