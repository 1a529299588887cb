/*
 * Turns an order's status text into a known state and a state into its icon, color and title.
 * invoiceStatusFromText gives undefined for a text that matches no member, and the
 * InvoiceTypeExtension functions accept that undefined, so a caller can pass the result straight
 * on. They share one lookup, which keeps the three parts of a look from disagreeing.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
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
  /** An icon of the material-design icon set. */
  icon: SvgIconComponent;
  color: string;
  title: string;
}

/**
 * The Record type requires an entry per member, so adding a state without a look does not compile.
 */
const looks: Record<InvoiceStatusType, InvoiceStatusLook> = {
  [InvoiceStatusType.unpaid]: { icon: CloseIcon, color: '#FF5722', title: 'پرداخت نشده' },
  [InvoiceStatusType.expired]: { icon: CloseIcon, color: '#FF5252', title: 'منقضی شده' },
  [InvoiceStatusType.pending]: { icon: CloseIcon, color: '#448AFF', title: 'منتظر پردازش' },
  [InvoiceStatusType.rejected]: { icon: CloseIcon, color: '#FF9800', title: 'رد شده' },
  [InvoiceStatusType.done]: { icon: CheckIcon, color: '#4CAF50', title: 'انجام شده' },
  [InvoiceStatusType.canceled]: { icon: CloseIcon, color: '#9E9E9E', title: 'لغو شده' },
};

// A state the app does not know is still shown, in black.
const unknownLook: InvoiceStatusLook = { icon: CloseIcon, color: '#000000', title: 'وضعیت نامشخص' };

/**
 * A plain truth test suffices because no member's value is an empty text.
 */
const look = (status: InvoiceStatusType | undefined) => (status ? looks[status] : unknownLook);

export const InvoiceTypeExtension = {
  getIcon: (status: InvoiceStatusType | undefined): SvgIconComponent => look(status).icon,
  getColor: (status: InvoiceStatusType | undefined): string => look(status).color,
  displayType: (status: InvoiceStatusType | undefined): string => look(status).title,
};
