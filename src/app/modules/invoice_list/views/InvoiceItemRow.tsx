/*
 * Draws one order as a list row with its action buttons, and the same order again as the content
 * of a bottom sheet. The row splits the order's datetime, shows its state as a coloured tag and
 * picks its buttons from status, review flag and ticket reference; a tap on the part above the
 * buttons opens the sheet. Row and sheet both lead to openInvoice, but only the sheet passes
 * onInvoicePaid along, the callback with which the caller refreshes its list. Nothing is kept in
 * state here: what is shown follows from the item.
 */
import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { nav } from '@/core/navigator';
import { DIMMED_WHITE } from '@/app/constants/AppTheme';
import { addDefaultContainer } from '@/app/constants/Containers';
import { assetUrl, Assets } from '@/app/constants/Assets';
import { screenOpeners } from '@/app/base/screenOpeners';
import type { InvoiceItem } from '@/app/data/models/InvoiceResponse';
import { InvoiceStatusType, InvoiceTypeExtension } from '@/app/data/models/InvoiceStatusType';
import { UiUtil } from '@/app/utils/UiUtil';
import { FadePlaceholderImage, isEmptyImage } from '@/app/widgets/FadePlaceholderImage';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { NamedTagWidget } from '@/app/widgets/NamedTagWidget';
import { openInvoice } from '@/app/modules/invoice/open';
import { openRateAppPage } from '@/app/modules/rate_app/open';

// Dates, times and values keep the platform's own font.
const PLATFORM_FONT = 'system-ui, sans-serif';

/**
 * Doubles as a type guard, so a text that passes is a plain string for the compiler too. Blanks
 * count as nothing: '  ' trims to '' and fails, just as undefined does.
 */
const notBlank = (s: string | undefined): s is string => s !== undefined && s.trim() !== '';

/** The date and the time of a "date time" text; a missing part is empty. */
export function splitDateTime(datetime: string | undefined): [date: string, time: string] {
  // '1402/11/20 14:35' gives '1402/11/20' and '14:35'; '1402/11/20' alone gives an empty time. The
  // cut is made at each single blank, so two blanks in a row leave the time empty, and whatever
  // follows a second part is dropped.
  const parts = (datetime ?? '').split(' ');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/**
 * Text and colour come from the same statusEnum, so the row and the sheet show a state alike. A
 * status the app does not know still gets a tag, with a text of its own.
 */
function StateTag({ item }: { item: InvoiceItem }) {
  const status = item.statusEnum;
  return (
    <NamedTagWidget
      text={InvoiceTypeExtension.displayType(status)}
      color={InvoiceTypeExtension.getColor(status)}
    />
  );
}

/**
 * The two styles below extend this one, so captions and values share its padding and half width
 * and stay lined up in their columns.
 */
const cell: CSSProperties = { padding: '2px 4px', fontSize: 13, verticalAlign: 'top', width: '50%' };
const label: CSSProperties = { ...cell, color: DIMMED_WHITE, fontSize: 12 };
const latin: CSSProperties = { ...cell, fontFamily: PLATFORM_FONT };

/**
 * flex 1 with minWidth 0 shares the strip evenly, however many buttons an order has. The hover
 * colour repeats the background because a contained MUI button would otherwise change to the
 * theme's colour under the pointer.
 */
function RowButton({
  text,
  background,
  icon,
  onClick,
}: {
  text: string;
  background: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      startIcon={icon}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: 0,
        backgroundColor: background,
        fontSize: 12,
        px: 0.5,
        '&:hover': { backgroundColor: background },
        '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 },
      }}
    >
      {text}
    </Button>
  );
}

/**
 * Builds the strip in a fixed order: invoice, then review, then ticket. A done order with
 * canReview and no ticket gets invoice and review; a pending one gets invoice and ticket, even
 * with canReview set. All three appear for a done order that can be reviewed and has a ticket.
 */
function rowButtons(item: InvoiceItem) {
  const id = item.id;
  const buttons: ReactNode[] = [
    <RowButton
      key="invoice"
      text="مشاهده فاکتور"
      background="#283758"
      icon={<ReceiptLongOutlinedIcon />}
      onClick={() => openInvoice(String(id ?? ''))}
    />,
  ];
  const status = item.statusEnum;
  // canReview must be exactly true, so a missing flag hides the button. The check on id also
  // narrows its type for the click handler, which passes it on without a fallback.
  if (status === InvoiceStatusType.done && item.canReview === true && id !== undefined)
    buttons.push(
      <RowButton
        key="review"
        text="ثبت نظر"
        background="#1A7950"
        icon={<StarBorderIcon />}
        onClick={() => openRateAppPage(id, item.service ?? '')}
      />,
    );
  const ref = item.ticketRef;
  // A pending order gets this button with or without a ticket, any other state only when there is
  // a ticket to look at. The same test on ref then picks caption and action together: 'T-1' opens
  // that ticket, while a blank ref starts a new one for this order, which can happen only for a
  // pending order.
  if (status === InvoiceStatusType.pending || notBlank(ref))
    buttons.push(
      <RowButton
        key="ticket"
        text={notBlank(ref) ? 'مشاهده تیکت' : 'ثبت تیکت'}
        background="#FF8A00"
        icon={<ConfirmationNumberOutlinedIcon />}
        onClick={() =>
          notBlank(ref)
            ? // Leaving the conversation comes back to this list.
              screenOpeners.openTicketDetail(ref, { skipTicketList: true })
            : screenOpeners.openNewTicket(id === undefined ? undefined : String(id))
        }
      />,
    );
  return buttons;
}

/** The details of one order, in its sheet. */
export function InvoiceDetail({ item, onInvoicePaid }: { item: InvoiceItem; onInvoicePaid: () => void }) {
  // The sheet shows the date alone; the time from the same text appears only in the row.
  const [date] = splitDateTime(item.datetime);
  return (
    <div
      data-testid="invoice-detail"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      {isEmptyImage(item.icon) ? (
        <FadePlaceholderImage src={item.icon} width={60} height={60} />
      ) : (
        <img src={assetUrl(Assets.iconBottomNavigationOrders)} width={60} height={60} alt="" />
      )}
      <div style={{ textAlign: 'center' }}>{item.service ?? ''}</div>
      <div style={{ width: '100%' }}>
        {addDefaultContainer(
          <table style={{ width: '100%', borderCollapse: 'collapse', textAlign: 'right' }}>
            <tbody>
              <tr>
                <td style={label}>شماره فاکتور</td>
                <td style={label}>تاریخ</td>
              </tr>
              <tr>
                <td style={latin}>{item.id === undefined ? '' : String(item.id)}</td>
                <td style={latin}>{date}</td>
              </tr>
              <tr>
                <td style={label}>مبلغ</td>
                <td style={label}>وضعیت</td>
              </tr>
              <tr>
                <td style={latin}>{item.amount ?? ''}</td>
                <td style={cell}>
                  <StateTag item={item} />
                </td>
              </tr>
            </tbody>
          </table>,
          { padding: 12 },
        )}
      </div>
      <div style={{ width: '100%', display: 'grid' }}>
        <MyElevatedButton
          text="مشاهده فاکتور"
          fullWidth
          onPressed={() => {
            // Has to come first: it is meant for the sheet, which is on top until openInvoice
            // runs.
            nav.back();
            // Paying from here brings the list up to date once the payment has a result.
            openInvoice(String(item.id ?? ''), onInvoicePaid);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Carries onInvoicePaid from the row to the sheet's invoice button. The returned promise is the
 * one of showBottomSheet, which the row does not wait for.
 */
export function showInvoiceDetailSheet(item: InvoiceItem, onInvoicePaid: () => void): Promise<void> {
  return UiUtil.showBottomSheet({
    title: 'جزئیات سفارش',
    content: <InvoiceDetail item={item} onInvoicePaid={onInvoicePaid} />,
  });
}

/** One order of the list; a tap opens its details. */
export function InvoiceItemRow({ item, onInvoicePaid }: { item: InvoiceItem; onInvoicePaid: () => void }) {
  const [date, time] = splitDateTime(item.datetime);
  // Decides the caption and its cell together, so a blank value never leaves a caption with
  // nothing under it. Both table cells stay in place, empty, which keeps the two columns intact.
  const hasValue = notBlank(item.value);
  return (
    <div data-testid="invoice-row" style={{ margin: '8px 16px' }}>
      {addDefaultContainer(
        <>
          {/* The buttons stay outside the tappable part, so each is a control of its own. */}
          <ButtonBase
            component="div"
            onClick={() => void showInvoiceDetailSheet(item, onInvoicePaid)}
            sx={{ display: 'block', width: '100%', textAlign: 'inherit' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}>
              {isEmptyImage(item.icon) && <FadePlaceholderImage src={item.icon} width={45} height={45} />}
              <div style={{ flex: 1, minWidth: 0 }}>
                <FitText fontSize={15} minFontSize={9} maxLines={2}>
                  {item.service ?? ''}
                </FitText>
              </div>
              <StateTag item={item} />
            </div>
            <div style={{ padding: '0 8px 8px' }}>
              {/* Fixed columns: a long value shrinks inside its half instead of widening the table. */}
              <table
                style={{
                  width: '100%',
                  borderCollapse: 'collapse',
                  textAlign: 'right',
                  tableLayout: 'fixed',
                }}
              >
                <tbody>
                  <tr>
                    <td style={label}>تاریخ ثبت سفارش</td>
                    <td style={label}>مبلغ</td>
                  </tr>
                  <tr>
                    <td style={latin} data-testid="order-date">
                      {date}
                    </td>
                    <td style={latin}>{item.amount ?? ''}</td>
                  </tr>
                  <tr>
                    <td style={label}>ساعت ثبت سفارش</td>
                    <td style={label}>{hasValue ? 'مقدار' : ''}</td>
                  </tr>
                  <tr>
                    <td style={latin} data-testid="order-time">
                      {time}
                    </td>
                    <td style={latin}>
                      {hasValue && (
                        <FitText fontSize={13} minFontSize={9} style={{ fontFamily: PLATFORM_FONT }}>
                          {item.value}
                        </FitText>
                      )}
                    </td>
                  </tr>
                </tbody>
              </table>
            </div>
          </ButtonBase>
          <div style={{ display: 'flex' }}>{rowButtons(item)}</div>
        </>,
        { style: { overflow: 'hidden' } },
      )}
    </div>
  );
}
