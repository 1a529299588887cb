import { nav } from '@/core/navigator';
import { buildTicketDetailPage, buildTicketNewPage } from './ticketPages';

/**
 * The new-ticket screen, optionally about one order. Without `skipTicketList` it leaves for a fresh ticket
 * list; with it, back to the caller.
 */
export function openNewTicket(orderId?: string, options?: { skipTicketList?: boolean }): void {
  void nav.to(() => buildTicketNewPage(orderId, options?.skipTicketList ?? false));
}

/** The conversation of one ticket; left as `openNewTicket` is. */
export function openTicketDetail(ref: string, options?: { skipTicketList?: boolean }): void {
  void nav.to(() => buildTicketDetailPage(ref, options?.skipTicketList ?? false));
}
