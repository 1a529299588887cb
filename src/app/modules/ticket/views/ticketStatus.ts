import { TicketStatusEnum } from '@/app/data/models/TicketResponse';

export interface TicketBadge {
  color: string;
  text: string;
}

/** The badge of a ticket state; a state the app does not know reads as answered. */
export function ticketBadge(status: TicketStatusEnum | undefined): TicketBadge {
  switch (status) {
    case TicketStatusEnum.closed:
      return { color: '#FF5252', text: 'بسته شده' };
    case TicketStatusEnum.pending:
      return { color: '#FFC107', text: 'در انتظار پاسخ' };
    default:
      return { color: '#38B876', text: 'پاسخ داده شده' };
  }
}

/** The red dot of a ticket with a reply not yet read, for screen readers. */
export const UNSEEN_TEXT = 'خوانده نشده';
