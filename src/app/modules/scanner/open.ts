// What other areas take from this one.
export { openQrScanner } from './openQrScanner';
