/** Screens the invoice leads to that live elsewhere; each loads its code when first used. */
export interface InvoiceOpeners {
  /** The conversation of one ticket, left back to its caller. */
  openTicketDetail(ref: string): void;
}

export const invoiceOpeners: InvoiceOpeners = {
  openTicketDetail: (ref) => void import('@/app/modules/ticket/open').then((m) => m.openTicketDetail(ref)),
};
