import { createElement } from 'react';
import { nav } from '../../../core/navigator';
import { RoutePlaceholder } from '../../widgets/RoutePlaceholder';

/** Screens the invoice leads to that live elsewhere; their module puts its own opener here when it exists. */
export interface InvoiceOpeners {
  /** The conversation of one ticket, left back to its caller. */
  openTicketDetail(ref: string): void;
}

export const invoiceOpeners: InvoiceOpeners = {
  openTicketDetail: (ref) => {
    void nav.to(() => createElement(RoutePlaceholder, { name: `TicketDetailView ${ref}` }));
  },
};
