/*
 * Drives the date field through its box and checks what the picker is opened with, what is stored
 * and when the box may open again. The first tests replace the navigator's dialog and so run the
 * real picker helpers, while the timing tests replace UiUtil.showDatePicker and hold or reject its
 * promise themselves. Fake timers then step through the one-second pause.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { UiUtil } from '@/app/utils/UiUtil';
import type { DatePickerDialogProps } from '@/app/widgets/DatePickerDialog';
import { formWith, renderForm, resetNav, withCallback } from './formTestKit';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/** The picker's dialog answers `answer`; what it was opened with is handed back. */
function dialogAnswers(answer: Date | undefined) {
  const opened: DatePickerDialogProps[] = [];
  // The builder is run but its element is never mounted; reading the props is enough to see how
  // the dialog was set up.
  vi.spyOn(nav, 'dialog').mockImplementation(async (builder) => {
    opened.push((builder() as ReactElement<DatePickerDialogProps>).props);
    return answer;
  });
  return opened;
}

// The calendar loads with its first opening; loaded once here, no test waits on it.
beforeAll(() => import('@/app/widgets/DatePickerDialog'), 20_000);
beforeEach(resetNav);

describe('ServiceFormCalendarWidget', () => {
  // Only solar picks in the Jalali calendar; the plain text format and a missing one fall back to
  // Gregorian.
  it.each<[string | undefined, boolean, string]>([
    ['solar', true, '1402/05/09'],
    ['gregorian', false, '2023/07/31'],
    ['text', false, '2023/07/31'],
    [undefined, false, '2023/07/31'],
  ])('the format %s picks in the Jalali calendar: %s, and stores %s', async (format, solar, stored) => {
    // Months count from zero, so this is 31 July 2023, which is 9 Mordad 1402 in the Jalali
    // calendar.
    const opened = dialogAnswers(new Date(2023, 6, 31));
    const { controller, field, calls } = formWith([
      withCallback('day', { type: 'Calendar', caption: 'تاریخ آزمون', format }),
    ]);
    // Set beforehand, so that the last checks can show that picking a date clears it.
    field('day').local.error = 'لطفا یک تاریخ انتخاب کنید!';
    renderForm(controller);
    act(() => void fireEvent.click(box('تاریخ آزمون')));
    await waitFor(() => expect(box('تاریخ آزمون').value).toBe(stored));
    // Comparing the whole list also proves that a single dialog was opened.
    expect(opened.map((p) => [p.isSolar, p.title])).toEqual([[solar, 'تاریخ آزمون']]);
    expect(field('day').local.value).toBe(stored);
    expect(field('day').local.error).toBeUndefined();
    // A date field never asks the server, even with a callback described.
    expect(calls).toEqual([]);
  });

  it('a caption about birth opens the birthday picker, which ends 16 years back', async () => {
    // 1 January 1990 falls on 11 Dey 1368, the value expected below.
    const opened = dialogAnswers(new Date(1990, 0, 1));
    const { controller, field } = formWith([
      { id: 'born', type: 'Calendar', caption: 'تاریخ تولد', format: 'solar' },
    ]);
    renderForm(controller);
    // Taken before the tap; rounding to whole days absorbs the moment that passes until the picker
    // works out its limits.
    const now = Date.now();
    act(() => void fireEvent.click(box('تاریخ تولد')));
    await waitFor(() => expect(field('born').local.value).toBe('1368/10/11'));
    const [props] = opened;
    expect(props?.isSolar).toBe(true);
    expect(props?.title).toBe('انتخاب تاریخ تولد');
    // 16 × 365 = 5840 and 80 × 365 = 29,200: the limits count years of 365 days, without leap
    // days.
    expect(Math.round((now - props!.lastDate.getTime()) / DAY)).toBe(5840);
    expect(Math.round((now - props!.firstDate.getTime()) / DAY)).toBe(29_200);
  });

  it('a cancelled picker keeps the value, and the box opens again only a second after the answer', async () => {
    vi.useFakeTimers();
    try {
      // Filled in when the mocked picker is called, so it can be used only after the box has been
      // opened.
      let answer!: (text: string) => void;
      const picker = vi
        .spyOn(UiUtil, 'showDatePicker')
        .mockImplementation(() => new Promise<string>((r) => (answer = r)));
      const { controller, field } = formWith([
        { id: 'day', type: 'Calendar', caption: 'روز', value: '1402/01/09' },
      ]);
      renderForm(controller);
      // The focus and the click of one tap, which must lead to one picker.
      fireEvent.focus(box('روز'));
      fireEvent.click(box('روز'));
      expect(picker).toHaveBeenCalledTimes(1);
      // Five seconds with the picker still open unlock nothing, since the pause runs from the
      // answer and not from the opening.
      vi.advanceTimersByTime(5000);
      fireEvent.click(box('روز'));
      expect(picker).toHaveBeenCalledTimes(1);

      // An empty text is how a cancelled picker answers here. The async act lets the promise
      // handlers run, which starts the one-second timer.
      await act(async () => answer(''));
      expect(field('day').local.value).toBe('1402/01/09');
      expect(box('روز').value).toBe('1402/01/09');
      // At 999 ms the tap is still ignored; one more millisecond completes the 1000 and the next
      // tap opens a second picker.
      vi.advanceTimersByTime(999);
      fireEvent.click(box('روز'));
      expect(picker).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      fireEvent.click(box('روز'));
      expect(picker).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, or the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a picker that fails to open lets the box try again a second later', async () => {
    vi.useFakeTimers();
    try {
      // Keeps the expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const picker = vi.spyOn(UiUtil, 'showDatePicker').mockRejectedValue(new Error('no dialog'));
      const { controller } = formWith([{ id: 'day', type: 'Calendar', caption: 'روز' }]);
      renderForm(controller);
      // Awaited so that the rejection is handled, and its timer set, before the clock is moved on.
      await act(async () => void fireEvent.click(box('روز')));
      vi.advanceTimersByTime(1000);
      fireEvent.click(box('روز'));
      expect(picker).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
