import { placeholderPage } from '../../widgets/RoutePlaceholder';

/** The new-ticket screen, optionally about one order. */
export function openNewTicket(orderId?: string, options?: { skipTicketList?: boolean }): void {
  placeholderPage(`TicketNewView ${orderId ?? ''} ${options?.skipTicketList ? 'skip' : ''}`);
}

/** The conversation of one ticket. */
export function openTicketDetail(ref: string): void {
  placeholderPage(`TicketDetailView ${ref}`);
}
