/*
 * Checks how failures turn into text, whether they appear as a sheet or a snack bar, and how
 * overlays, guides, date texts and the route after sign-in behave. The navigator, snack bar,
 * overlay and error-sheet guard are shared singletons, so they are put back to a known state
 * before each test. Tests that read the screen first render a navigator host; the others look at
 * the singletons alone. Groups that depend on delays use fake timers, so a one-second guard or a
 * zero-delay timeout can be stepped through exactly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { newDate } from 'date-fns-jalali';
import { nav } from '@/core/navigator';
import { modalParts, NavigatorHost } from '@/core/NavigatorHost';
import { overlay, snackbar } from '@/core/feedback';
import { registry } from '@/core/registry';
import { DioException } from '@/app/data/DioException';
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { DashboardDataItemsObjectGuide } from '@/app/data/models/DashboardResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { plainRoutes } from '@/test/routes';
import { PageController } from '@/app/widgets/PageController';
import { formatGregorian, formatJalali, resetErrorSheetGuard, sheetLook, UiUtil } from './UiUtil';
import { CODE_FAILED_TEXT } from '@/app/widgets/ScreenErrorPane';
import { FailureTexts } from './DioErrorUtil';
import { resolveErrorFromMultipleResources } from './errorText';

/**
 * The given fields are spread last, so a case can override the refused `result: false`. It has to
 * be a real BaseResponse instance, because the code under test branches on instanceof.
 */
const answer = (fields: Partial<BaseResponse>) =>
  Object.assign(new BaseResponse(), { result: false, ...fields });

/**
 * Sheets, dialogs and snack bars reach the DOM through this host, so a test that queries the
 * screen calls it before opening anything.
 */
function host() {
  render(<NavigatorHost captureBackButton={false} />);
}

// The entries are copied with slice() so that removing them does not walk the list being changed.
// The guard needs its own reset: its one-second timer may have been a fake one that never ran, and
// a guard left set would turn the next test's sheet into a snack bar.
beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.initial);
  snackbar.close();
  overlay.removeAll();
  resetErrorSheetGuard();
});

describe('resolveErrorFromMultipleResources', () => {
  // The boolean says whether the text is HTML: true for the BaseResponse rows, even with a blank
  // message, and false for the rest. One error stands bare, while two get a bullet and a break
  // each.
  it.each<[string, unknown, readonly [string, boolean]]>([
    ['one error, no bullet', answer({ errors: ['a'] }), ['a', true]],
    ['two errors, bullets and breaks', answer({ errors: ['a', 'b'] }), ['● a<br>● b<br>', true]],
    ['no errors: the message', answer({ errors: [], message: 'm' }), ['m', true]],
    ['absent errors: the message', answer({ message: 'm' }), ['m', true]],
    ['blank message', answer({ errors: [], message: '  ' }), ['', true]],
    ['a transport failure', new DioException('cancel', 'x'), ['لغو درخواست به سرور!', false]],
    ['another exception: never its own English text', new TypeError('bad'), [FailureTexts.generic, false]],
    [
      'code that did not arrive',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Page-x.js'),
      [CODE_FAILED_TEXT, false],
    ],
    ['a text', 'plain <b>text</b>', ['plain <b>text</b>', false]],
    ['a number', 42, ['', false]],
    ['null', null, ['', false]],
  ])('%s', (_label, error, want) => {
    expect(resolveErrorFromMultipleResources(error)).toEqual(want);
  });
});

describe('sheet look', () => {
  // Covers the precedence in the look: a message alone blurs, content or handleScrollView stops
  // that, forceBlurEffect brings it back for content, and an explicit colour replaces the default
  // without touching the blur.
  it.each([
    [{ message: 'm' }, true, 'rgba(0, 0, 0, 0.588)'],
    [{ message: 'm', handleScrollView: true }, false, 'rgba(0, 0, 0, 0.784)'],
    [{ message: 'm', content: 'c' }, false, 'rgba(0, 0, 0, 0.784)'],
    [{ content: 'c', forceBlurEffect: true }, true, 'rgba(0, 0, 0, 0.588)'],
    [{ message: 'm', backgroundColor: '#123456' }, true, '#123456'],
  ])('%j → blurred %s, colour %s', (options, blurred, color) => {
    expect(sheetLook(options)).toEqual({ blurred, color });
  });
});

describe('overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both calls are deferred by a zero timeout, so nothing changes until the clock is advanced,
  // even by 0 ms. Show then stop ends hidden, and stop then show ends shown, because timers of
  // equal delay run in the order they were set.
  it('takes effect a turn later, in call order', () => {
    UiUtil.showOverlayLoading();
    expect(overlay.isShown).toBe(false);
    vi.advanceTimersByTime(0);
    expect(overlay.isShown).toBe(true);
    UiUtil.showOverlayLoading();
    void UiUtil.stopOverlayLoading();
    vi.advanceTimersByTime(0);
    expect(overlay.isShown).toBe(false);
    void UiUtil.stopOverlayLoading();
    UiUtil.showOverlayLoading();
    vi.advanceTimersByTime(0);
    expect(overlay.isShown).toBe(true);
  });

  // Shows are not counted against stops: one stop clears both overlays, so an unbalanced caller
  // cannot leave the screen blocked.
  it('two shows and one stop leave none', () => {
    UiUtil.showOverlayLoading();
    UiUtil.showOverlayLoading();
    vi.advanceTimersByTime(0);
    void UiUtil.stopOverlayLoading();
    vi.advanceTimersByTime(0);
    expect(overlay.count).toBe(0);
  });
});

describe('showResponseError', () => {
  // The sheets' code is there, as it is once any sheet has opened.
  beforeAll(() => modalParts.load());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Traced: the first answer opens a sheet and sets the guard, the second finds it set and falls
  // through to the snack bar, and after 1001 ms the third opens another sheet on top of the first,
  // which was not closed. Hence two entries at the end.
  it('opens at most one error sheet a second; a second answer within it becomes a snack bar', () => {
    host();
    const withButton = answer({ errors: ['مدارک ناقص است'], button: 'igotit' });
    act(() => UiUtil.showResponseError(withButton));
    expect(nav.isSheetOpen).toBe(true);
    act(() => UiUtil.showResponseError(withButton));
    expect(nav.entries.filter((e) => e.kind === 'sheet')).toHaveLength(1);
    expect(snackbar.isOpen).toBe(true);
    // One millisecond past the guard's 1000 ms timer, so it has surely fired.
    act(() => void vi.advanceTimersByTime(1001));
    act(() => UiUtil.showResponseError(withButton));
    expect(nav.entries.filter((e) => e.kind === 'sheet')).toHaveLength(2);
  });

  // The answer carries just the key 'igotit'; ResponseButtons turns it into the visible title and
  // the callback, which here closes the sheet.
  it('shows the button title on the sheet, and the button runs its action', () => {
    host();
    act(() => UiUtil.showResponseError(answer({ errors: ['x'], button: 'igotit' })));
    const button = screen.getByRole('button', { name: 'متوجه شدم' });
    act(() => fireEvent.click(button));
    expect(nav.isSheetOpen).toBe(false);
  });

  // These go to a snack bar because they lack a button or are not a BaseResponse. The bullets run
  // together as '● a● b' since textContent leaves out the <br> elements.
  it.each<[string, unknown, string]>([
    ['null', null, 'متاسفانه خطایی رخ داده است!'],
    ['an answer without a button', answer({ errors: ['a', 'b'] }), '● a● b'],
    [
      'a transport failure',
      new DioException('receiveTimeout', 'x'),
      'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.',
    ],
  ])('%s gives an error snack bar titled خطا!', (_label, error, text) => {
    host();
    act(() => UiUtil.showResponseError(error));
    const bar = screen.getByTestId('snackbar');
    // Title and message sit in separate elements, and textContent joins them with nothing between.
    expect(bar.textContent).toBe(`خطا!${text}`);
    expect(nav.isSheetOpen).toBe(false);
  });
});

describe('snack bars', () => {
  it('a success snack bar replaces an error one and has no title line', () => {
    host();
    act(() => UiUtil.showErrorSnack('bad'));
    // null selects the default success text, and the exact match below shows that no title comes
    // before it.
    act(() => UiUtil.showSuccessSnack(null));
    const bars = screen.getAllByTestId('snackbar');
    expect(bars).toHaveLength(1);
    expect(bars[0]!.textContent).toBe('با موفقیت انجام شد!');
  });

  // Without useHtml React escapes the text, so no <b> element exists; with it the same string is
  // parsed as markup.
  it('an error snack bar shows plain text unless told it is HTML', () => {
    host();
    act(() => UiUtil.showErrorSnack('<b>x</b>'));
    expect(screen.getByTestId('snackbar').querySelector('b')).toBeNull();
    act(() => UiUtil.showErrorSnack('<b>x</b>', { useHtml: true }));
    expect(screen.getByTestId('snackbar').querySelector('b')?.textContent).toBe('x');
  });
});

describe('showBottomSheet', () => {
  it('without title and close icon has no title row; a lone cancel button takes the row', () => {
    host();
    // With no title, no title widget and the close icon switched off, the row has nothing to hold
    // and is left out together with its spacing.
    act(() => void UiUtil.showBottomSheet({ message: 'm', showCloseIcon: false, cancelAction: undefined }));
    expect(screen.queryByTestId('sheet-title-row')).toBeNull();
  });

  // isDismissible governs Escape here, not the close icon, which calls nav.back() directly.
  it('a sheet that cannot be dismissed ignores Escape but its close icon closes it, and the completion follows', async () => {
    vi.useFakeTimers();
    host();
    let closed = false;
    act(
      () =>
        void UiUtil.showBottomSheet({ title: 't', message: 'm', isDismissible: false }).then(
          () => (closed = true),
        ),
    );
    act(() => void fireEvent.keyDown(screen.getByTestId('sheet-body'), { key: 'Escape' }));
    expect(nav.isSheetOpen).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'بستن' })));
    expect(nav.isSheetOpen).toBe(false);
    // showBottomSheet starts its 200 ms wait in a promise callback after the sheet closes. The
    // async form of advancing lets such callbacks run between timers; the plain form could move
    // the clock before that timer exists.
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(closed).toBe(true);
    // This group has no afterEach for timers, so the test restores the real ones itself.
    vi.useRealTimers();
  });

  // Confirming does not close the sheet: it stays open after the click, and closing is left to the
  // given action. Cancel goes back by itself.
  it('the exit sheet runs the given action on confirm and closes on cancel', () => {
    host();
    const onConfirm = vi.fn();
    act(() => UiUtil.showExitBottomSheet(onConfirm));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'خروج' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(nav.isSheetOpen).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })));
    expect(nav.isSheetOpen).toBe(false);
  });

  // Paging starts at two tips. A single tip becomes the sheet's plain message, so there are no
  // dots and its text is looked for in the body.
  it.each([
    [['only tip'], 0],
    [['a', 'b', 'c'], 3],
  ])('a guide with tips %j shows %i page dots', (tips, dots) => {
    host();
    const guide = Object.assign(new DashboardDataItemsObjectGuide(), { title: 'راهنما', tips });
    act(() => UiUtil.showGuideBottomSheet(guide, new PageController()));
    expect(screen.queryAllByTestId('page-dot')).toHaveLength(dots);
    if (dots === 0) expect(screen.getByTestId('sheet-body').textContent).toContain('only tip');
    expect(screen.getByRole('button', { name: 'دیدم' })).toBeTruthy();
  });

  // No host is rendered, since the function returns before it opens anything.
  it('a missing guide shows nothing', () => {
    UiUtil.showGuideBottomSheet(undefined, new PageController());
    expect(nav.isSheetOpen).toBe(false);
  });
});

describe('dates', () => {
  // The Date month is zero-based, so 2 means March. The second row falls on 30 Esfand, a day found
  // just in Jalali leap years.
  it.each([
    [new Date(2023, 2, 29), '1402/01/09', '2023/03/29'],
    [new Date(2017, 2, 20), '1395/12/30', '2017/03/20'],
  ])('%s is %s (Jalali) and %s (Gregorian)', (date, jalali, gregorian) => {
    expect(formatJalali(date)).toBe(jalali);
    expect(formatGregorian(date)).toBe(gregorian);
  });

  // Month index 11 is Esfand. Day 30 exists in 1395 but overflows in 1394, so that date rolls over
  // to the first day of 1395.
  it('knows 1395 is a leap year and 1394 is not', () => {
    expect(formatJalali(newDate(1395, 11, 30))).toBe('1395/12/30');
    expect(formatJalali(newDate(1394, 11, 30))).toBe('1395/01/01');
  });

  // The picker's code is loaded on demand, so the cancel button is awaited, with a longer timeout
  // than the default. Real timers are in use here.
  it('a cancelled picker completes with an empty text', async () => {
    host();
    let result: string | undefined;
    act(() => void UiUtil.showDatePicker(true).then((r) => (result = r)));
    const cancel = await screen.findByRole('button', { name: 'لغو' }, { timeout: 5000 });
    expect(nav.isDialogOpen).toBe(true);
    act(() => fireEvent.click(cancel));
    await waitFor(() => expect(result).toBe(''));
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe('goToDestinationRoute', () => {
  it.each([
    [true, ['/auth/two-fa-auth']],
    [false, ['/home']],
  ])('with two-factor %s leaves only %j', (flag, stack) => {
    // Puts a second route on the stack, so the single entry expected afterwards proves that the
    // stack was cleared rather than added to.
    void nav.toNamed(Routes.login);
    UiUtil.goToDestinationRoute(flag, '/anything');
    expect(nav.entries.map((e) => e.name)).toEqual(stack);
  });
});
