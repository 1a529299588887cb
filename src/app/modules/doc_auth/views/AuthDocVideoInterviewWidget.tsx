/*
 * Draws the video-interview page and chooses its content from the controller's state. The status
 * widget goes first when the controller asks for it; otherwise the interview status selects the
 * booking form, the booked interview with its cancel button, or the done text. The form passes
 * each edit to the controller, and sending and cancelling are controller calls as well. Nothing
 * here switches the view by hand: the components are observers, and a changed status redraws the
 * page.
 */
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { nav } from '@/core/navigator';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { AppColors } from '@/app/constants/AppTheme';
import { VideoInterviewStatusStatus } from '@/app/data/models/VideoInterviewStatusResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { XCard } from '@/app/widgets/XCard';
import { XDocumentCardHeader } from '@/app/widgets/XDocumentCardHeader';
import type { AuthDocVideoInterviewController } from '@/app/modules/doc_auth/controllers/AuthDocVideoInterviewController';
import { blank } from '@/app/modules/doc_auth/controllers/docRecords';
import { DocPickerField } from './DocPickerField';
import { DocHint } from './DocPictureHead';
import { DocTextField } from './DocTextField';
import { lateCode } from '@/core/lateCode';

/**
 * The dynamic import keeps the time picker out of this module's static imports. The wrapped loader
 * goes to nav.openWhenLoaded, whose callback receives the loaded module and opens the picker from
 * it.
 */
const timePickerCode = lateCode(() => import('./TimePickerDialog'));

const DEFAULT_DESCRIPTION =
  'با مصاحبه تصویری، سقف خرید شما افزایش خواهد یافت.<br>همکاران ما از طریق واتس اپ این مصاحبه را انجام خواهند داد.';
/** Ten days, the furthest an interview can be booked. */
export const BOOKING_WINDOW_MS = 864_000_000;
const CANCEL_RED = '#FF5252';

/**
 * Date and hour are both held as text and filled in by pickers. When the time picker ends without
 * a result, ?? turns that into '', so the field's pick function always resolves to a string. While
 * isSending is set, a spinner takes the place of the send button, so a second press cannot start
 * another request; the fields stay on screen meanwhile.
 */
const Form = observer(({ controller: c }: { controller: AuthDocVideoInterviewController }) => {
  return (
    <XCard>
      <XDocumentCardHeader title="مصاحبه ویدیویی" status={c.videoInterviewStatus} />
      <MarginVertical height={12} />
      <DocHint html={c.description} fallback={DEFAULT_DESCRIPTION} />
      <MarginVertical height={16} />
      <DocTextField
        label="شماره واتس اپ"
        value={c.whatsAppNumber}
        error={c.errors.whatsApp}
        onChange={(t) => c.setWhatsAppNumber(t)}
        suffixText="09"
        inputMode="tel"
        ltr
        testId="interview-whatsapp"
      />
      <MarginVertical height={12} />
      <DocPickerField
        label="انتخاب تاریخ مصاحبه"
        value={c.date}
        error={c.errors.date}
        errorColor={AppColors.error}
        icon={<CalendarMonthIcon />}
        pick={() => {
          // The clock is read once per tap, so the three dates rest on the same instant, and a
          // page left open past midnight still starts from the current day. Opened on 1 May at
          // 15:00 UTC, the range ends on 11 May at 15:00 UTC.
          const now = Date.now();
          return UiUtil.showDatePicker(true, {
            initialDate: new Date(now),
            firstDate: new Date(now),
            lastDate: new Date(now + BOOKING_WINDOW_MS),
          });
        }}
        onPicked={(date) => c.setDate(date)}
        testId="interview-date"
      />
      <MarginVertical height={12} />
      <DocPickerField
        label="انتخاب ساعت مصاحبه"
        value={c.time}
        error={c.errors.time}
        errorColor={AppColors.error}
        icon={<AccessTimeIcon />}
        pick={async () =>
          (await nav.openWhenLoaded('time-picker', timePickerCode, (m) => m.showTimePicker('ساعت مصاحبه'))) ??
          ''
        }
        onPicked={(time) => c.setTime(time)}
        testId="interview-time"
      />
      <MarginVertical height={12} />
      <DocTextField
        label="توضیحات اضافه"
        value={c.message}
        onChange={(t) => c.setMessage(t)}
        multiline
        maxRows={3}
        testId="interview-note"
      />
      <MarginVertical height={16} />
      <div style={{ display: 'grid', width: '100%' }}>
        {c.isSending ? (
          <div style={{ display: 'grid', placeItems: 'center', minHeight: 50 }}>
            <CircularProgress aria-label="در حال ارسال" />
          </div>
        ) : (
          <MyElevatedButton
            text="ارسال درخواست تماس تصویری"
            onPressed={() => void c.sendVideoInterviewRequest()}
          />
        )}
      </div>
    </XCard>
  );
});

/**
 * A booking is not edited in place: the text tells the customer to cancel it and make a new
 * request. Message and notes are tested separately, so either can appear without the other; with
 * both blank, the divider, the advice and the cancel button remain.
 */
const Waiting = observer(({ controller: c }: { controller: AuthDocVideoInterviewController }) => {
  const { message, notes } = c.interviewStatus;
  return (
    <XCard>
      <div style={{ width: '100%' }} data-testid="interview-waiting">
        {!blank(message) && <MyHtmlWidget html={message ?? ''} />}
        {!blank(notes) && <MyHtmlWidget html={notes ?? ''} />}
        <Divider style={{ margin: '12px 0' }} />
        <Typography variant="caption" component="div">
          چنان چه مایل به تغییر تاریخ و ساعت مصاحبه هستید، درخواست خود را لغو کرده و درخواست جدید ثبت نمایید.
        </Typography>
        <MarginVertical height={16} />
        <div style={{ display: 'grid' }}>
          <MyElevatedButton
            text="لغو درخواست"
            color={CANCEL_RED}
            onPressed={() => void c.cancelInterview()}
          />
        </div>
      </div>
    </XCard>
  );
});

/** The video-interview page body: the form, the booked interview, or the done text, as the server says. */
export const AuthDocVideoInterviewWidget = observer(
  ({ controller: c }: { controller: AuthDocVideoInterviewController }) => {
    // Tested before the interview status, so none of the three bodies below is drawn while the
    // status widget is due.
    if (c.showStatusWidget())
      return (
        <XCard>
          <div style={{ width: '100%', display: 'grid', placeItems: 'center' }}>
            <StatusWidget controller={c.statusController} />
          </div>
        </XCard>
      );
    // Only no and waiting have branches of their own. Any other value falls through to the done
    // text, so a status added to the enum would read as a finished interview until it gets its own
    // branch.
    const status = c.interviewStatus.statusEnum;
    if (status === VideoInterviewStatusStatus.no) return <Form controller={c} />;
    if (status === VideoInterviewStatusStatus.waiting) return <Waiting controller={c} />;
    return (
      <XCard>
        <Typography variant="body2" data-testid="interview-done">
          مصاحبه ویدئویی شما با موفقیت انجام شده است.
        </Typography>
      </XCard>
    );
  },
);
