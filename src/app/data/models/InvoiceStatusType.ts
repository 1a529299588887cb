import { mdiCheck, mdiClose } from '@mdi/js';
import { enumFromText } from './read';

/** The state of an order; its wire value is the member's name. */
export enum InvoiceStatusType {
  unpaid = 'unpaid',
  expired = 'expired',
  pending = 'pending',
  rejected = 'rejected',
  done = 'done',
  canceled = 'canceled',
}

export const invoiceStatusFromText = (text: string | undefined): InvoiceStatusType | undefined =>
  enumFromText(InvoiceStatusType, text);

interface InvoiceStatusLook {
  /** An SVG path of the material-design icon set. */
  icon: string;
  color: string;
  title: string;
}

const looks: Record<InvoiceStatusType, InvoiceStatusLook> = {
  [InvoiceStatusType.unpaid]: { icon: mdiClose, color: '#FF5722', title: 'پرداخت نشده' },
  [InvoiceStatusType.expired]: { icon: mdiClose, color: '#FF5252', title: 'منقضی شده' },
  [InvoiceStatusType.pending]: { icon: mdiClose, color: '#448AFF', title: 'منتظر پردازش' },
  [InvoiceStatusType.rejected]: { icon: mdiClose, color: '#FF9800', title: 'رد شده' },
  [InvoiceStatusType.done]: { icon: mdiCheck, color: '#4CAF50', title: 'انجام شده' },
  [InvoiceStatusType.canceled]: { icon: mdiClose, color: '#9E9E9E', title: 'لغو شده' },
};

// A state the app does not know is still shown, in black.
const unknownLook: InvoiceStatusLook = { icon: mdiClose, color: '#000000', title: 'وضعیت نامشخص' };

const look = (status: InvoiceStatusType | undefined) => (status ? looks[status] : unknownLook);

export const InvoiceTypeExtension = {
  getIcon: (status: InvoiceStatusType | undefined): string => look(status).icon,
  getColor: (status: InvoiceStatusType | undefined): string => look(status).color,
  displayType: (status: InvoiceStatusType | undefined): string => look(status).title,
};
