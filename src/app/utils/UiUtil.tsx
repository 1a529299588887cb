/*
 * Shows the app's snack bars, blocking overlay, bottom sheets and date picker, and picks the route
 * after sign-in. The sheet helpers build options and hand them to one generic sheet, which sets
 * the system bar colours, renders the body and completes after closing. A failed answer is first
 * resolved to a text and an HTML flag, then goes to a sheet or a snack bar; a module-level flag
 * limits how often such a sheet opens. Code for sheets and the date picker may arrive late, so
 * those paths wait for it. Overlay calls are deferred by one timer turn and depend on running in
 * call order.
 */
import type { ReactNode } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { nav } from '@/core/navigator';
import { modalParts } from '@/core/NavigatorHost';
import { overlay, snackbar } from '@/core/feedback';
import { frosted } from '@/core/frosted';
import { setSystemBarStyle } from '@/platform/screen';
import { AppColors } from '@/app/constants/AppTheme';
import { ResponseButtons } from '@/app/base/ResponseButtons';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import type { DashboardDataItemsObjectGuide } from '@/app/data/models/DashboardResponse';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import type { PageController } from '@/app/widgets/PageController';
import { Routes } from '@/app/routes/AppRoutes';
import { resolveErrorFromMultipleResources } from './errorText';
import { GuidePager } from './GuidePager';
import { formatJalali } from './jalali';
import { dropFocus } from '@/platform/focus';
import { lateCode } from '@/core/lateCode';

/**
 * A dynamic import keeps the picker out of this module's static imports; showDatePicker receives
 * the loaded module through nav.openWhenLoaded.
 */
const datePickerCode = lateCode(() => import('@/app/widgets/DatePickerDialog'));

export const SUCCESS_BACKGROUND = 'rgba(76, 255, 80, 0.392)';
export const ERROR_BACKGROUND = 'rgba(255, 67, 54, 0.392)';
const DEFAULT_SUCCESS = 'با موفقیت انجام شد!';
export const ERROR_TITLE = 'خطا!';
/**
 * Navigation bar colour put back after a sheet closes; while one is open the bar takes the sheet's
 * backgroundColor, or black.
 */
const NAV_BAR_COLOR = AppColors.background;

/** One button of a bottom sheet. */
export class BottomSheetAction {
  /**
   * The action is the button's whole click handler: the sheet does not close by itself afterwards,
   * so an action that should close it must call nav.back() or navigate away. A missing text
   * renders as an empty label.
   */
  constructor(
    readonly text: string | undefined,
    readonly color: string,
    readonly action: () => void,
  ) {}

  /** Goes back one route, which closes the sheet. */
  static defaultCancel({
    text = 'متوجه شدم',
    color = AppColors.primary,
  }: { text?: string; color?: string } = {}) {
    return new BottomSheetAction(text, color, () => nav.back());
  }
}

/**
 * Where two options compete, content replaces message and titleWidget replaces title. The title
 * still names the sheet for a screen reader when a widget is shown in its place.
 */
export interface BottomSheetOptions {
  message?: string;
  content?: ReactNode;
  title?: string;
  titleWidget?: ReactNode;
  /**
   * Defaults to true. When false the close icon still works, since it calls nav.back() itself.
   */
  isDismissible?: boolean;
  showCloseIcon?: boolean;
  /**
   * Applies to message alone; content is rendered as given.
   */
  useHtml?: boolean;
  /**
   * Colours the system bars as well as the sheet while it is open.
   */
  backgroundColor?: string;
  /**
   * Makes the body scroll within 90vh and switches the blur off, even when forceBlurEffect is set.
   */
  handleScrollView?: boolean;
  forceBlurEffect?: boolean;
  confirmAction?: BottomSheetAction;
  cancelAction?: BottomSheetAction;
  /** Names a sheet without a title for a screen reader; a titled sheet is named by its title. */
  label?: string;
}

/** How a sheet looks, decided from its options alone. */
export function sheetLook(o: BottomSheetOptions): { blurred: boolean; color: string } {
  // handleScrollView has the last word. For example { message: 'm' } is blurred, { message: 'm',
  // content: 'c' } is not, and adding forceBlurEffect to the latter blurs it again unless the
  // sheet scrolls.
  const blurred =
    (!!o.forceBlurEffect || (o.message !== undefined && o.content === undefined)) && !o.handleScrollView;
  // Without an explicit colour a sheet that is not blurred gets the more opaque black, 0.784
  // against 0.588.
  const color = o.backgroundColor ?? (blurred ? 'rgba(0, 0, 0, 0.588)' : 'rgba(0, 0, 0, 0.784)');
  return { blurred, color };
}

function SheetBody(o: BottomSheetOptions & { blurred: boolean; color: string }) {
  const showClose = o.showCloseIcon ?? true;
  // The close icon defaults to shown, so a sheet without a title still has this row unless
  // showCloseIcon is false.
  const hasTitleRow = showClose || o.title !== undefined || o.titleWidget !== undefined;
  // Confirm comes before cancel, and absent actions are dropped so that the remaining button takes
  // the full width.
  const buttons = [o.confirmAction, o.cancelAction].filter((b): b is BottomSheetAction => !!b);
  // Plain messages keep their line breaks through pre-line; HTML ones go through MyHtmlWidget.
  const body =
    o.content ??
    (o.useHtml ? (
      <div style={{ overflowY: 'auto', textAlign: 'right' }}>
        <MyHtmlWidget html={o.message ?? ''} />
      </div>
    ) : (
      <div style={{ textAlign: 'right', whiteSpace: 'pre-line' }}>{o.message ?? ''}</div>
    ));
  return (
    <div
      data-testid="sheet-body"
      data-blurred={o.blurred}
      style={{
        background: o.color,
        ...(o.blurred ? frosted : {}),
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        padding: '0 16px 16px',
        paddingTop: o.handleScrollView ? 20 : 0,
        overflowY: o.handleScrollView ? 'auto' : undefined,
        maxHeight: o.handleScrollView ? '90vh' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ height: 8 }} />
      {hasTitleRow && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="sheet-title-row">
            <div style={{ flex: 1, minWidth: 0 }}>
              {o.titleWidget ?? (
                <FitText fontSize={17} minFontSize={10} maxLines={2} style={{ fontWeight: 100 }}>
                  {o.title ?? ''}
                </FitText>
              )}
            </div>
            {showClose && (
              <IconButton
                aria-label="بستن"
                onClick={() => nav.back()}
                size="small"
                // Its tap reaches down into the gap under the title rather than up into the sheet's rounded
                // corner, which cuts it off.
                sx={{ bgcolor: 'rgba(255,255,255,0.1)', '&::after': { inset: '-2px -7px -12px' } }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            )}
          </div>
          <div style={{ height: 32 }} />
        </>
      )}
      {body}
      {buttons.length > 0 && (
        <>
          <div style={{ height: 32 }} />
          <div style={{ display: 'flex', gap: 8 }}>
            {buttons.map((b, i) => (
              <div key={i} style={{ flex: 1, display: 'grid' }}>
                <MyElevatedButton text={b.text ?? ''} color={b.color} onPressed={b.action} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Pads with zeros on the left and does not cut longer numbers: pad(3) gives "03" and pad(2023, 4)
 * stays "2023".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const GENERIC_ERROR = 'متاسفانه خطایی رخ داده است!';

/**
 * Shared by every caller of showResponseError. True for one second after an error sheet is
 * requested, during which further answers become snack bars.
 */
let shownErrorBottomSheet = false;

/** Feedback, sheets and pickers shared by every screen. */
export const UiUtil = {
  // The text is rendered as HTML, unlike the default of showErrorSnack. null and undefined give
  // the default wording, while an empty string is kept, because ?? replaces nothing else.
  showSuccessSnack(text?: string | null, { duration }: { duration?: number } = {}): void {
    snackbar.close();
    snackbar.show({
      background: SUCCESS_BACKGROUND,
      durationMs: duration ?? 3000,
      tone: 'polite',
      content: (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-kind="success">
          <CheckIcon />
          <MyHtmlWidget html={text ?? DEFAULT_SUCCESS} style={{ flex: 1, color: '#fff' }} />
        </div>
      ),
    });
  },

  showErrorSnack(
    text?: string | null,
    {
      title,
      useHtml = false,
      retry,
    }: { title?: string; useHtml?: boolean; retry?: { text: string; run: () => void } } = {},
  ): void {
    // The current bar is closed first, so that the new one takes its place instead of joining it.
    snackbar.close();
    const message = text ?? '';
    snackbar.show({
      background: ERROR_BACKGROUND,
      durationMs: 3000,
      tone: 'assertive',
      content: (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-kind="error">
          <WarningAmberIcon className="pulse" style={{ color: AppColors.error }} />
          <div style={{ flex: 1, color: '#fff' }}>
            <div style={{ fontWeight: 700 }}>{title ?? ERROR_TITLE}</div>
            {useHtml ? (
              <MyHtmlWidget html={message} />
            ) : (
              <div style={{ whiteSpace: 'pre-line' }}>{message}</div>
            )}
          </div>
          {retry && (
            <button
              type="button"
              onClick={() => {
                // Closes before running the retry: a retry that fails at once may show a new bar,
                // and closing afterwards would take that one away.
                snackbar.close();
                retry.run();
              }}
              style={{
                flex: '0 0 auto',
                minHeight: 44,
                padding: '0 12px',
                border: '1px solid #fff',
                borderRadius: 8,
                background: 'transparent',
                color: '#fff',
                font: 'inherit',
              }}
            >
              {retry.text}
            </button>
          )}
        </div>
      ),
    });
  },

  resolveErrorFromMultipleResources,

  /** A refused or failed answer shown to the customer: a sheet with the server's button, else a snack bar. */
  showResponseError(error: unknown): void {
    // Handled before resolving, because the resolver returns an empty text for null and the bar
    // would show just its title.
    if (error === null || error === undefined) {
      UiUtil.showErrorSnack(GENERIC_ERROR, { title: ERROR_TITLE });
      return;
    }
    const [text, isHtml] = resolveErrorFromMultipleResources(error);
    // A sheet needs a BaseResponse with a button and a free guard. Two such answers 300 ms apart
    // give one sheet and one snack bar, so the second message is still shown, without its button.
    if (error instanceof BaseResponse && error.button !== undefined && !shownErrorBottomSheet) {
      // Set before the sheet code is loaded, so a second answer arriving during the load cannot
      // queue another sheet.
      shownErrorBottomSheet = true;
      // The second counts from this call, not from the sheet's closing, so a later answer can open
      // a sheet over one that is still there.
      setTimeout(() => (shownErrorBottomSheet = false), 1000);
      const { title, callback } = ResponseButtons.getRelativeTitleAndCallback(error.button);
      // useHtml is fixed to true because the resolver marks the text of a BaseResponse as HTML.
      // The sheet stays open after the button is pressed unless the callback closes it.
      const openSheet = () =>
        void UiUtil.showBottomSheet({
          title: ERROR_TITLE,
          message: text,
          useHtml: true,
          handleScrollView: true,
          confirmAction: new BottomSheetAction(title ?? '', AppColors.primary, callback),
        });
      // When the code is already there the sheet opens within this call rather than after a
      // promise turn.
      if (modalParts.loaded) openSheet();
      else
        modalParts.load().then(
          openSheet,
          // Without the sheets' code the server's words still reach the customer, without its button.
          () => UiUtil.showErrorSnack(text, { title: ERROR_TITLE, useHtml: isHtml }),
        );
      return;
    }
    UiUtil.showErrorSnack(text, { title: ERROR_TITLE, useHtml: isHtml });
  },

  /** Shows one blocking overlay on the next turn, after closing the keyboard. */
  showOverlayLoading(): void {
    // Deferred like the stop. If one of the two ran at once, a show followed by a stop could leave
    // the overlay up.
    setTimeout(() => {
      dropFocus();
      overlay.add();
    }, 0);
  },

  /** Removes every overlay on the next turn; deferred like the show, so the two keep their call order. */
  stopOverlayLoading(): Promise<void> {
    // Resolves after the removal, so a caller that awaits it continues with the overlay gone.
    // Shows are not counted: one call clears them however many there were.
    return new Promise((resolve) =>
      setTimeout(() => {
        overlay.removeAll();
        resolve();
      }, 0),
    );
  },

  /** Opens the generic sheet; completes once it has closed and the bar colour is back. */
  async showBottomSheet(options: BottomSheetOptions = {}): Promise<void> {
    // Set before opening so that the system bars match the sheet from the start.
    setSystemBarStyle({
      navigationBarColor: options.backgroundColor ?? '#000000',
      statusBarColor: options.backgroundColor ?? '#000000',
    });
    const look = sheetLook(options);
    const dismissible = options.isDismissible ?? true;
    // The look is spread after the options so that the computed values win. The host's own
    // background is transparent, which lets the body's rounded corners and translucent colour
    // show. The await lasts until the sheet is closed.
    await nav.bottomSheet(() => <SheetBody {...options} {...look} />, {
      label: options.title ?? options.label,
      dismissible,
      backgroundColor: 'transparent',
      scrollControlled: true,
    });
    // Keeps the sheet's bar colours for 200 ms after closing. The returned promise waits for this
    // too, so code chained to it, such as the answer of askToSendAgain, runs after that delay.
    await new Promise((r) => setTimeout(r, 200));
    setSystemBarStyle({ navigationBarColor: NAV_BAR_COLOR, statusBarColor: 'transparent' });
  },

  // onConfirm may be null, in which case confirming does nothing. Confirming leaves the sheet
  // open, so leaving the screen is up to onConfirm.
  showExitBottomSheet(onConfirm: (() => void) | null | undefined): void {
    void UiUtil.showBottomSheet({
      message: 'آیا برای خروج از حساب کاربری اطمینان دارید؟',
      title: 'توجه!',
      confirmAction: new BottomSheetAction('خروج', '#FF5252', () => onConfirm?.()),
      cancelAction: new BottomSheetAction('انصراف', AppColors.primary, () => nav.back()),
    });
  },

  showGuideBottomSheet(
    guide: DashboardDataItemsObjectGuide | null | undefined,
    controller: PageController,
  ): void {
    if (!guide) return;
    const tips = guide.tips ?? [];
    // Two or more tips go to the pager as content. A single tip becomes the message, and an empty
    // or missing list gives an empty one.
    const many = tips.length >= 2;
    void UiUtil.showBottomSheet({
      title: guide.title,
      message: many ? undefined : (tips[0] ?? ''),
      content: many ? <GuidePager tips={tips} controller={controller} /> : undefined,
      useHtml: true,
      handleScrollView: true,
      showCloseIcon: false,
      cancelAction: BottomSheetAction.defaultCancel({ text: 'دیدم' }),
    });
  },

  /** A date chosen in the Jalali ("1402/01/09") or Gregorian ("2023/03/29") calendar; "" when cancelled. */
  async showDatePicker(
    isSolar: boolean,
    {
      initialDate,
      firstDate,
      lastDate,
      title,
    }: { initialDate?: Date; firstDate?: Date; lastDate?: Date; title?: string } = {},
  ): Promise<string> {
    // Read once so that the default dates share one instant. The range runs from 29,200 days back
    // (80 years of 365 days) to 100 days ahead, starting at today.
    const now = Date.now();
    // The dialog opens after its code has loaded, and its result passes through here. A picker
    // closed without a choice yields no date, which becomes the empty text below.
    const picked = await nav.openWhenLoaded(
      'date-picker',
      datePickerCode,
      ({ DatePickerDialog, datePickerTitle }) =>
        nav.dialog<Date>(
          () => (
            <DatePickerDialog
              isSolar={isSolar}
              initialDate={initialDate ?? new Date(now)}
              firstDate={firstDate ?? new Date(now - 2_522_880_000_000)}
              lastDate={lastDate ?? new Date(now + 8_640_000_000)}
              title={title}
            />
          ),
          { label: datePickerTitle(isSolar, title) },
        ),
    );
    if (!picked) return '';
    return isSolar ? formatJalali(picked) : formatGregorian(picked);
  },

  showBirthDayPicker({ isSolar = true }: { isSolar?: boolean } = {}): Promise<string> {
    // In years of 365 days the picker starts 18 years back and allows 80 to 16 years back, so the
    // starting date lies inside the range.
    const now = Date.now();
    return UiUtil.showDatePicker(isSolar, {
      title: 'انتخاب تاریخ تولد',
      initialDate: new Date(now - 567_648_000_000),
      firstDate: new Date(now - 2_522_880_000_000),
      lastDate: new Date(now - 504_576_000_000),
    });
  },

  /** After a sign-in: the two-factor check when it is still due, otherwise home. */
  goToDestinationRoute(twoFaRequired: boolean, _destination?: string): void {
    // Clears the whole stack, so going back cannot return to the sign-in screens.
    void nav.offAllNamed(twoFaRequired ? Routes.twoFaAuth : Routes.home);
  },
};

/** Test support: forget the one-second error-sheet guard. */
export function resetErrorSheetGuard(): void {
  shownErrorBottomSheet = false;
}

/**
 * Uses the local calendar day, not UTC. getMonth() is zero-based, hence the + 1: new Date(2023, 2,
 * 29) gives "2023/03/29".
 */
export function formatGregorian(d: Date): string {
  return `${pad(d.getFullYear(), 4)}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/**
 * Passed on from the jalali module so that both date formatters can be imported from here.
 */
export { formatJalali };
