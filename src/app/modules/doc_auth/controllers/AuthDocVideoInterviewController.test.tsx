/*
 * Drives the video-interview controller against a fake repository, with the start-up record
 * registered as a profile. Each test builds the controller through make, whose constructor already
 * sends the first state request, then calls settle so that reply lands before anything is
 * asserted. The booking tests also mount the navigator host, because the terms appear in a real
 * bottom sheet that has to be found and clicked. Results are read in three places: the
 * controller's fields, the calls the fake received and the shared user record.
 */
import { render, screen, fireEvent, act } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import { VideoInterviewStatusResponse } from '@/app/data/models/VideoInterviewStatusResponse';
import { NumberTexts } from '@/app/utils/extensions';
import type { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import {
  answer,
  fakeRepository,
  initialWith,
  registerProfile,
} from '@/app/modules/doc_auth/test/docAuthTestKit';
import {
  AuthDocVideoInterviewController,
  NO_DATE_TEXT,
  NO_STATUS_TEXT,
  NO_TIME_TEXT,
} from './AuthDocVideoInterviewController';

/**
 * Replaced before every test; the booking tests read its record to see whether the controller
 * wrote to it.
 */
let profile: ProfileController;

/**
 * Builds an accepted reply by default; the spread comes last, so a case can turn it into a refusal
 * with result: false.
 */
const status = (json: Record<string, unknown>) =>
  VideoInterviewStatusResponse.fromJson({ result: true, message: '', errors: [], ...json });

// The profile has to be registered before make runs, as the controller looks it up in the registry
// while being constructed.
beforeEach(() => {
  registry.reset();
  // A copy is handed over, so the removal does not walk the same list it is shrinking.
  nav.removeEntries(nav.entries.slice());
  void nav.to(() => <div />);
  profile = registerProfile(initialWith({ verifyStatus: { interview: 'no' } }));
  // Failed requests are logged through console.log, which would otherwise clutter the output of
  // the "lost" cases.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Lets the deferred status changes land. */
const settle = async () => {
  // One turn is not enough: an accepted booking starts a second state request that settles later
  // than the first. Each turn runs inside act so that React applies the updates.
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/**
 * Replies are served in call order and the last one repeats: with two entries, calls 1, 2 and 3
 * get entries 0, 1 and 1.
 */
function make(statuses: (() => Promise<unknown>)[] = [async () => status({ data: { status: 'no' } })]) {
  let i = 0;
  const fetchVideoInterviewStatus = vi.fn(() => statuses[Math.min(i++, statuses.length - 1)]!());
  const repository = fakeRepository({ fetchVideoInterviewStatus });
  const c = new AuthDocVideoInterviewController(repository, new StatusController());
  return { c, repository };
}

describe('the interview state', () => {
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['none booked', async () => status({ data: { status: 'no' } }), undefined],
    ['refused', async () => status({ result: false, errors: ['دسترسی ندارید'] }), 'دسترسی ندارید'],
    [
      'lost',
      () => Promise.reject(new DioException('receiveTimeout', 'x')),
      'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.',
    ],
    ['accepted without a state', async () => status({}), NO_STATUS_TEXT],
  ])('%s', async (_name, reply, error) => {
    // Constructing is enough here, since the state request starts by itself.
    const { c } = make([reply]);
    await settle();
    expect(c.statusController.isLoading).toBe(false);
    expect(c.statusController.isError).toBe(error !== undefined);
    if (error !== undefined) expect(c.statusController.errorMessage).toBe(error);
    // No retry: the customer opens the page again.
    expect(c.statusController.onTryAgain).toBeUndefined();
  });
});

describe('booking', () => {
  beforeEach(() => {
    render(<NavigatorHost captureBackButton={false} />);
  });

  it('an empty form shows all three messages and no sheet', async () => {
    const { c } = make();
    await settle();
    // Not awaited: the messages are asserted straight away, so validation must finish before the
    // call first yields.
    void c.sendVideoInterviewRequest();
    expect({ ...c.errors }).toEqual({ whatsApp: NumberTexts.empty, date: NO_DATE_TEXT, time: NO_TIME_TEXT });
    expect(nav.isSheetOpen).toBe(false);
  });

  it('after the terms are accepted: "09" before the digits, Latin digits in the time, then the pending view', async () => {
    const { c, repository } = make([
      async () => status({ data: { status: 'no' } }),
      async () => status({ data: { status: 'waiting', message: 'ثبت شد' } }),
    ]);
    await settle();
    c.setWhatsAppNumber('121234567');
    c.setDate('1403/02/10');
    c.setTime('۱۰:۳۰');
    c.setMessage('صبح');
    act(() => void c.sendVideoInterviewRequest());
    // No terms in the start-up record.
    expect(screen.getByText('آیا مطمئنید؟')).toBeTruthy();
    // Accepting closes the sheet and starts the booking, which nobody awaits; the settle that
    // follows covers both it and the renewed state request.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'شرایط را می‌پذیرم' })));
    await settle();
    expect(nav.isSheetOpen).toBe(false);
    expect(repository.submitVideoInterview).toHaveBeenCalledWith('09121234567', '1403/02/10', '10:30', 'صبح');
    // This value was written into the record by the booking itself, while the controller's own
    // state below comes from the second reply.
    expect(profile.initial.userInfo?.verifyStatus?.interview).toBe('waiting');
    expect(c.interviewStatus.status).toBe('waiting');
    expect(c.isSending).toBe(false);
  });

  // The typed text is completed with "09" only where that makes sense: "012345678" becomes
  // "09012345678", while letters, a full fixed-line number and blanks stay as typed and get a
  // message.
  it.each([
    ['the rest of a 0901 number', '012345678', '09012345678', undefined],
    ['nine letters', 'abcdefghi', 'abcdefghi', NumberTexts.mobilePrefix],
    ['a fixed-line number', '05138765432', '05138765432', NumberTexts.mobilePrefix],
    ['nothing but spaces', '  ', '  ', NumberTexts.empty],
  ])('the WhatsApp number after the fixed "09": %s', async (_, typed, number, message) => {
    const { c } = make();
    await settle();
    c.setWhatsAppNumber(typed);
    c.isValid();
    expect([c.whatsAppCorrectNumber, c.errors.whatsApp]).toEqual([number, message]);
  });

  it('shows the terms of the start-up record', async () => {
    // The registry is emptied first so the controller finds this profile, not the one from
    // beforeEach; the outer variable still points at the old one.
    registry.reset();
    registerProfile(initialWith({ verification: { interview: { terms: '<b>قوانین</b> مصاحبه' } } }));
    const { c } = make();
    await settle();
    c.setWhatsAppNumber('121234567');
    c.setDate('1403/02/10');
    c.setTime('10:30');
    act(() => void c.sendVideoInterviewRequest());
    // Finding a B element proves the terms were rendered as HTML and not shown as literal tags.
    expect(screen.getByText('قوانین').tagName).toBe('B');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => answer({ result: false, errors: ['فعال است'] })],
    ['lost', () => Promise.reject(new DioException('connectionTimeout', 'x'))],
  ])('a %s booking leaves the form and the record alone', async (_name, reply) => {
    const { c, repository } = make();
    // Can be swapped after construction, because the constructor only asks for the state and never
    // books.
    (repository.submitVideoInterview as ReturnType<typeof vi.fn>).mockImplementation(reply);
    await settle();
    c.setWhatsAppNumber('121234567');
    c.setDate('1403/02/10');
    c.setTime('10:30');
    // Called directly, which skips both validation and the terms sheet.
    await c.book();
    await settle();
    // The single call is the constructor's; a second would mean the failed booking was treated as
    // accepted.
    expect(repository.fetchVideoInterviewStatus).toHaveBeenCalledTimes(1);
    expect(profile.initial.userInfo?.verifyStatus?.interview).toBe('no');
    expect([c.isSending, c.whatsAppNumber]).toEqual([false, '121234567']);
  });

  it('a cancellation fetches the state again and leaves the user record alone', async () => {
    // Starts from "waiting" so that a write of "no" by the cancellation would be noticed.
    profile.initial.userInfo!.verifyStatus!.interview = 'waiting';
    const { c, repository } = make([
      async () => status({ data: { status: 'waiting' } }),
      async () => status({ data: { status: 'no' } }),
    ]);
    await settle();
    await c.cancelInterview();
    await settle();
    expect(repository.cancelVideoInterview).toHaveBeenCalledTimes(1);
    expect(c.interviewStatus.status).toBe('no');
    expect(profile.initial.userInfo?.verifyStatus?.interview).toBe('waiting');
  });
});
