// What other areas take from this one.
export { buildInvoicePage, openInvoice } from './openInvoice';
