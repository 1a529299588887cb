// What other areas take from this one.
export { copyText } from './copyText';
export { buildInvoicePage, openInvoice } from './openInvoice';
