/*
 * Draws the customer's tickets as a scrolling list of cards, or a status widget in its place while
 * the controller asks for one. The controller owns the rows and the paging: TicketRows reads them
 * and passes scrolling to the end and pulling down back to it as fetchTickets and reload. A tap on
 * a card and the support button both go through nav.off, so the next page takes the list's place
 * on the navigator and does not stack on top of it.
 */
import { observer } from 'mobx-react-lite';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import { nav } from '@/core/navigator';
import { addClickableBack, addIconColorAndShadow } from '@/app/constants/Containers';
import type { TicketResponseDataResult } from '@/app/data/models/TicketResponse';
import { FitText } from '@/app/widgets/FitText';
import { PagedScrollList } from '@/app/widgets/PagedScrollList';
import { PageContainer } from '@/app/widgets/PageContainer';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import type { TicketListController } from '@/app/modules/ticket/controllers/TicketListController';
import { isBlank } from '@/app/modules/ticket/readFailure';
import { buildTicketDetailPage, buildTicketNewPage } from '@/app/modules/ticket/ticketPages';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { ticketBadge, UNSEEN_TEXT } from './ticketStatus';

const GREEN = '#38B876';
const LABEL = { fontSize: 11, color: 'rgba(255,255,255,0.6)' } as const;

/** The line under the subject: the brief, else the department. */
export function ticketBrief(t: TicketResponseDataResult): string {
  // A brief made only of spaces counts as blank, so with brief "  " and department "مالی" the line
  // shows the department. Without either, the result is an empty string and the line stays empty.
  if (!isBlank(t.brief)) return t.brief ?? '';
  return t.department ?? '';
}

/**
 * Draws one card and opens its conversation on a tap. The red dot needs seen to be exactly false,
 * so a ticket whose answer left the field out shows no dot. This is not an observer: it redraws
 * when TicketRows passes it a ticket anew and does not track the ticket's fields by itself.
 */
function TicketRow({ ticket }: { ticket: TicketResponseDataResult }) {
  const badge = ticketBadge(ticket.statusEnum);
  // The page is built inside the callback, so nothing of the conversation is created until the
  // card is tapped. A ticket without a ref opens with an empty one.
  return addClickableBack(
    <div data-testid="ticket-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ position: 'relative', flex: '0 0 auto' }}>
          {addIconColorAndShadow(<MailOutlineIcon sx={{ fontSize: 18 }} />, GREEN)}
          {ticket.seen === false && (
            <span
              data-testid="ticket-unseen"
              role="img"
              aria-label={UNSEEN_TEXT}
              style={{
                position: 'absolute',
                top: 6,
                right: 6,
                width: 10,
                height: 10,
                borderRadius: 5,
                background: '#FF5252',
              }}
            />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FitText fontSize={15} minFontSize={10} maxLines={2}>
            {ticket.subject ?? ''}
          </FitText>
        </div>
      </div>
      <div style={{ color: '#fff', fontSize: 12, textAlign: 'start', margin: '4px 0 8px' }}>
        {ticketBrief(ticket)}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={LABEL}>تاریخ</div>
          <FitText fontSize={13} minFontSize={9}>
            {ticket.createDatetime ?? ''}
          </FitText>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={LABEL}>وضعیت</div>
          <span
            data-testid="ticket-state"
            style={{
              display: 'inline-block',
              borderRadius: 10,
              background: badge.color,
              color: '#fff',
              fontSize: 12,
              padding: '2px 10px',
              marginTop: 2,
            }}
          >
            {badge.text}
          </span>
        </div>
      </div>
    </div>,
    () => void nav.off(() => buildTicketDetailPage(ticket.ref ?? '', false)),
    8,
    { margin: '8px 16px' },
  );
}

/**
 * Being its own observer, it redraws on a change of the rows or the loading flag without the page
 * frame around it having to. Each key joins the ref with the position, so tickets that share a ref
 * or have none still get different keys: two without a ref become "-0" and "-1". The 67 pixel
 * block after the last row leaves room to scroll that row clear of the floating button.
 */
const TicketRows = observer(({ controller }: { controller: TicketListController }) => {
  const rows = controller.itemResult;
  return (
    <PagedScrollList
      label="تیکت‌ها"
      isLoadingMore={controller.isLoadingMore}
      onEndReached={() => void controller.fetchTickets()}
      onRefresh={() => controller.reload()}
      // A first page shorter than the screen cannot be scrolled to its end: the next one comes right away,
      // unless it has just failed.
      fillShortList={controller.mayFillByItself}
    >
      <div data-testid="ticket-list">
        {rows.map((t, i) => (
          <TicketRow key={`${t.ref ?? ''}-${i}`} ticket={t} />
        ))}
        <div style={{ height: 67 }} />
      </div>
    </PagedScrollList>
  );
});

/** The customer's support tickets. */
export const TicketListView = observer(({ controller }: { controller: TicketListController }) => (
  <PageContainer>
    <div
      data-testid="ticket-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <TitledAppBar title="لیست پیام‌ها" />
      {controller.showStatusWidget() ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <StatusWidget controller={controller.statusController} />
        </div>
      ) : (
        <TicketRows controller={controller} />
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void nav.off(() => buildTicketNewPage(undefined, false))}
        sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}
      >
        <AddIcon sx={{ marginInlineEnd: 1 }} />
        درخواست پشتیبانی
      </Fab>
    </div>
  </PageContainer>
));
