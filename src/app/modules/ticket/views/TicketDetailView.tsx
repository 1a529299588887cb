/*
 * Shows one ticket as chat bubbles with a footer for the reply, drawing everything from the
 * observables of TicketDetailController. Typing, choosing a file and sending go back to the
 * controller as method calls, and the changed observables redraw the parts that read them.
 * Scrolling runs the other way: the mounted list hands the controller a scroller, which the
 * controller calls after a fetch or a sent reply. While the status pane is up, neither the list
 * nor the footer is mounted.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DownloadIcon from '@mui/icons-material/Download';
import SendIcon from '@mui/icons-material/Send';
import { nav } from '@/core/navigator';
import { canLaunch, launch } from '@/platform/urlLauncher';
import { AppColors } from '@/app/constants/AppTheme';
import type { Conversation } from '@/app/data/models/TicketDetailResponse';
import { MessageType } from '@/app/data/models/TicketDetailResponse';
import { TicketStatusEnum } from '@/app/data/models/TicketResponse';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { CustomChatBubble } from '@/app/widgets/CustomChatBubble';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { textAreaRows } from '@/app/widgets/textAreaRows';
import { usePicturePreview } from '@/app/widgets/usePicturePreview';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import {
  REPLY_UNSURE_TEXT,
  type TicketDetailController,
} from '@/app/modules/ticket/controllers/TicketDetailController';
import { UnsureNotice } from '@/app/widgets/UnsureNotice';
import { leaveTicketScreen } from '@/app/modules/ticket/leave';
import { isBlank } from '@/app/modules/ticket/readFailure';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';

/**
 * How long the attachment button must be held before the press counts as a long one.
 */
const LONG_PRESS_MS = 500;

/**
 * Everything that is not exactly In counts as the customer's own, an undefined type included.
 */
export const isOwn = (c: Conversation): boolean => c.messageTypeEnum !== MessageType.In;
export const hasAttachment = (c: Conversation): boolean => !isBlank(c.attachment?.link);
/** The sender, four blanks, the date. */
export const senderLine = (c: Conversation): string =>
  `${c.user ?? c.operator ?? ' '}    ${c.datetime ?? ''}`;

/**
 * Not an observer itself: it is drawn again when ConversationList is, which happens when
 * ticketDetail is replaced by a new record.
 */
function ConversationItem({ message }: { message: Conversation }) {
  const own = isOwn(message);
  // The button below is drawn in both cases. Without an attachment it is transparent, disabled,
  // out of the tab order and hidden from screen readers, but it still takes its space, so the
  // sender line is laid out alike in every bubble.
  const attached = hasAttachment(message);
  return (
    <CustomChatBubble
      own={own}
      color={own ? '#365A9D' : '#282F48'}
      style={{ margin: own ? '8px 16px 8px 32px' : '8px 32px 8px 16px' }}
    >
      <div data-testid={own ? 'message-own' : 'message-support'} style={{ padding: '10px 12px' }}>
        <MyHtmlWidget html={message.content ?? ''} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
          <span
            data-testid="message-sender"
            style={{ flex: 1, fontSize: 10, whiteSpace: 'pre', color: own ? '#BEC6D5' : '#9A9A9A' }}
          >
            {senderLine(message)}
          </span>
          <Button
            variant="outlined"
            fullWidth={false}
            disabled={!attached}
            aria-hidden={!attached}
            tabIndex={attached ? 0 : -1}
            startIcon={<DownloadIcon sx={{ fontSize: 14 }} />}
            onClick={() => {
              // An address that canLaunch refuses makes the tap do nothing.
              const link = message.attachment?.link ?? '';
              if (canLaunch(link)) launch(link);
            }}
            sx={{
              opacity: attached ? 1 : 0,
              flex: '0 0 auto',
              minHeight: 28,
              py: 0,
              px: 1.25,
              borderRadius: '18px',
              border: '2px solid #fff !important',
              color: '#fff !important',
              fontSize: 10,
              fontWeight: 700,
            }}
          >
            ضمیمه
          </Button>
        </div>
      </div>
    </CustomChatBubble>
  );
}

/** The end of the scroll box now, approached quickly at first and slowly at the end. */
function animateToEnd(el: HTMLElement, durationMs: number): void {
  const from = el.scrollTop;
  const started = performance.now();
  const frame = (now: number) => {
    // Ends the loop once the box has left the document, since no further frame is requested.
    if (!el.isConnected) return;
    // Capped at 1, so the last frame lands exactly on the end however late it comes.
    const t = Math.min(1, (now - started) / durationMs);
    // Measured again in each frame, because content that loads during the animation moves the end.
    const to = el.scrollHeight - el.clientHeight;
    // The share covered is 1 - (1 - t)², which rises fast and then levels off. From 200 to 1000,
    // half the time gives 200 + 800 × 0.75 = 800, so three quarters of the way is already done.
    el.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const ConversationList = observer(({ controller }: { controller: TicketDetailController }) => {
  const box = useRef<HTMLDivElement>(null);
  // The element exists only after mounting, so the scroller is registered in an effect. The
  // cleanup takes it away again, and a scroll the controller had scheduled then finds no scroller
  // and does nothing.
  useEffect(() => {
    const el = box.current;
    controller.scroller = el
      ? { isMounted: () => el.isConnected, animateToEnd: (ms) => animateToEnd(el, ms) }
      : undefined;
    return () => {
      controller.scroller = undefined;
    };
  }, [controller]);
  // Empty until a ticket has been read. The position serves as the key below, which suits
  // appendOwnMessage: it adds at the end, so earlier bubbles keep their keys.
  const messages = controller.ticketDetail?.conversation ?? [];
  return (
    <div ref={box} data-testid="conversation" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {messages.map((m, i) => (
        <ConversationItem key={i} message={m} />
      ))}
    </div>
  );
});

/**
 * The file is dropped only by the confirm action, which clears it first and then steps the
 * navigator back.
 */
function askToRemoveAttachment(controller: TicketDetailController): void {
  void UiUtil.showBottomSheet({
    title: 'توجه!',
    message: 'فایل ضمیمه حذف شود؟',
    showCloseIcon: false,
    cancelAction: BottomSheetAction.defaultCancel({ text: 'انصراف' }),
    confirmAction: new BottomSheetAction('حذف', '#FF5252', () => {
      controller.setAttachment(undefined);
      nav.back();
    }),
  });
}

/**
 * One button with two gestures: a tap opens the file picker, and a long press or the context menu
 * offers to remove the chosen file.
 */
const AttachmentButton = observer(({ controller }: { controller: TicketDetailController }) => {
  const file = controller.attachment?.file;
  // Only a picture that passed its checks shows through the button; other files are sent all the same.
  const preview = usePicturePreview(file);
  // The timer and the flag are refs because they must survive redraws, while changing them needs
  // none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells the click that follows a long press to do nothing. It is cleared when the next press
  // begins.
  const pressedLong = useRef(false);
  // The flag is set even with no file attached, so releasing after a long hold does not open the
  // picker either.
  const longPress = () => {
    pressedLong.current = true;
    if (controller.attachmentPath !== undefined) askToRemoveAttachment(controller);
  };
  // Can be called with no timer running. Release, leaving the button, the context menu and a new
  // press all go through it, so at most one timer is pending.
  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const loading = controller.isLoadingAttachment;
  return (
    <IconButton
      aria-label="پیوست فایل"
      data-testid="reply-attach"
      data-attached={controller.attachmentPath !== undefined}
      disabled={loading}
      onPointerDown={() => {
        pressedLong.current = false;
        cancelTimer();
        timer.current = setTimeout(longPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancelTimer}
      onPointerLeave={cancelTimer}
      onContextMenu={(e) => {
        // Holding a finger down can raise this event as well as the timer. Whichever comes first
        // does the work: the timer is cancelled here, and if it has already fired the flag
        // prevents a second question.
        e.preventDefault();
        cancelTimer();
        if (!pressedLong.current) longPress();
      }}
      onClick={() => {
        // The browser sends a click after the pointer is released, even at the end of a long hold;
        // without this check the picker would open on top of the question.
        if (pressedLong.current) return;
        // The controller keeps the loading flag and stores the file, while the view supplies the
        // picker to use.
        void controller.openFilePicker((onError, onSelected) =>
          DeviceUtils.openFilePicker(onError, onSelected, { fileType: 'any' }),
        );
      }}
      sx={{
        width: 44,
        height: 44,
        flex: '0 0 auto',
        borderRadius: '30px',
        backgroundColor: '#576182',
        backgroundImage: preview ? `url("${preview}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        '&:hover': { backgroundColor: '#576182' },
      }}
    >
      {loading ? <CircularProgress size={22} thickness={4} /> : <AttachFileIcon />}
    </IconButton>
  );
});

const ReplyUnsureNotice = observer(({ controller }: { controller: TicketDetailController }) => (
  <UnsureNotice
    shown={controller.replyUnsure}
    text={REPLY_UNSURE_TEXT}
    testId="reply-unsure"
    spacing={{ paddingBottom: 8 }}
  />
));

/**
 * Reads the text, so each keystroke redraws the footer but not the conversation. The row limit
 * comes from the controller: a text of 8 lines gets 8 rows and then scrolls, while a short one has
 * no limit.
 */
const Footer = observer(({ controller }: { controller: TicketDetailController }) => (
  <div
    data-testid="reply-footer"
    style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: 8, background: '#2C3551' }}
  >
    <IconButton
      aria-label="ارسال"
      onClick={() => void controller.replyMessage()}
      sx={{
        width: 44,
        height: 44,
        flex: '0 0 auto',
        backgroundColor: AppColors.primary,
        '&:hover': { backgroundColor: AppColors.primary },
      }}
    >
      <SendIcon sx={{ transform: 'scaleX(-1)' }} />
    </IconButton>
    <TextField
      value={controller.messageContent}
      onChange={(e) => controller.setMessageContent(e.target.value)}
      multiline
      maxRows={controller.maxLines}
      fullWidth
      placeholder="پیام خود را بنویسید"
      slotProps={{
        htmlInput: {
          'aria-label': 'متن پاسخ',
          'data-testid': 'reply-input',
          style: textAreaRows(controller.maxLines),
        },
        input: { sx: { backgroundColor: '#576182', color: '#fff' } },
      }}
    />
    <AttachmentButton controller={controller} />
  </div>
));

export interface TicketDetailViewProps {
  controller: TicketDetailController;
  /**
   * Must be the value given to the back-button guard, as buildTicketDetailPage does, so that the
   * app bar and the back button leave the same way.
   */
  skipTicketList?: boolean;
}

/** One ticket as a chat, with an answer box while the ticket is open. */
export const TicketDetailView = observer(({ controller, skipTicketList = false }: TicketDetailViewProps) => {
  const detail = controller.ticketDetail;
  // The second fallback is there for the type checker only; a missing subject has already been
  // caught by isBlank.
  const title = isBlank(detail?.subject) ? 'نمایش تیکت' : (detail?.subject ?? '');
  // The draft and the chosen file live in the controller, so they outlast a spell of the status
  // pane. Below, only the closed status hides the footer; a ticket without a status keeps it.
  const showStatus = controller.showStatusWidget();
  return (
    <PageContainer>
      <div data-testid="ticket-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TitledAppBar title={title} onBack={() => leaveTicketScreen(skipTicketList)} />
        {showStatus ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StatusWidget controller={controller.statusController} />
          </div>
        ) : (
          <>
            <ConversationList controller={controller} />
            <ReplyUnsureNotice controller={controller} />
            {detail?.statusEnum !== TicketStatusEnum.closed && <Footer controller={controller} />}
          </>
        )}
      </div>
    </PageContainer>
  );
});
