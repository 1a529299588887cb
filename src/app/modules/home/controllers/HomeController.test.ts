/*
 * Drives HomeController with a mocked repository and mocked prompts to check two things: which
 * start-up prompt opens, and how the bell count follows the user record, the server and the tabs.
 * setup builds the controller and starts it through onInit, so both start-up requests are already
 * under way when it returns. Delays run on fake timers: a test moves the time itself, then reads
 * which prompt mocks were called. Assigning a valid currentPage plays the part of a tab press and
 * asks for the unread count again.
 */
import { registry } from '@/core/registry';
import { Initial } from '@/app/data/models/InitialResponse';
import { UnreadNotificationResponse } from '@/app/data/models/UnreadNotificationResponse';
import { ReviewAlert, UserInfo } from '@/app/data/models/UserInfo';
import { VersionUpdateResponse } from '@/app/data/models/VersionUpdateResponse';
import type { Repository } from '@/app/data/Repository';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { HomeController } from './HomeController';
import type { StartupPrompts } from './startupPrompts';

type Json = Record<string, unknown>;

const NOTE = { id: 'ntf-1', title: 'پرداخت موفق', description: '<p>x</p>', seen: false };
/**
 * Passing null as the notification gives a count with nothing to show, so neither a start-up
 * prompt nor a sheet comes of it.
 */
const unread = (count: number, notification: Json | null = NOTE): Json => ({
  result: true,
  data: { notification, count },
});
const version = (v: number, extra: Json = {}): Json => ({ result: true, data: { version: v, ...extra } });

interface Setup {
  user?: Partial<UserInfo>;
  /** Answers of "notification" in turn, the last repeating; an Error is a transport failure. */
  unread?: (Json | Error)[];
  update?: Json | Error;
}

/**
 * With no options nothing is due: the user record is empty, the unread count is 0 without a
 * notification, and the offered version is not above the running build. A test therefore names
 * only what it changes.
 */
function setup({ user = {}, unread: answers = [unread(0, null)], update = version(20002) }: Setup = {}) {
  const profile = new ProfileController({} as Repository);
  // The record must be filled before onInit, which copies a positive notifications value into both
  // the badge and the last shown count.
  profile.setInitial(Object.assign(new Initial(), { userInfo: Object.assign(new UserInfo(), user) }));
  let i = 0;
  const fetchUnreadNotification = vi.fn(async () => {
    // With two answers the calls get index 0, 1, 1 and so on, so a test need not know how many
    // requests follow.
    const a = answers[Math.min(i++, answers.length - 1)]!;
    if (a instanceof Error) throw a;
    return UnreadNotificationResponse.fromJson(a);
  });
  const checkVersionUpdate = vi.fn(async () => {
    if (update instanceof Error) throw update;
    return VersionUpdateResponse.fromJson(update);
  });
  // Holds just the two calls these tests reach; a controller path using another repository method
  // would fail here.
  const repository = { fetchUnreadNotification, checkVersionUpdate } as unknown as Repository;
  const prompts = {
    showUpdate: vi.fn(async () => {}),
    showNotification: vi.fn(async () => {}),
    showReviewAlert: vi.fn(async () => {}),
    showStoreReview: vi.fn(async () => {}),
  } satisfies StartupPrompts;
  // Passing the profile keeps the constructor from looking it up in the registry, which is empty
  // here.
  const home = new HomeController(repository, profile, prompts);
  home.onInit();
  return { home, profile, prompts, fetchUnreadNotification, checkVersionUpdate };
}

/** Which prompts were opened, by name. */
const shown = (prompts: Record<string, { mock: { calls: unknown[] } }>) =>
  Object.entries(prompts)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name]) => name);

beforeEach(() => {
  registry.reset();
  // Must be in force before setup runs, since the controller's waits are plain setTimeout calls.
  vi.useFakeTimers();
  // A failed unread request is logged through console.log; this keeps the expected failures out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('start-up prompts: at most one, in order', () => {
  const ALERT = ReviewAlert.fromJson({ id: 90412, message: 'از این خدمت راضی بودید؟' });
  it.each<[string, Setup, string[]]>([
    ['nothing due', {}, []],
    ['the same build on the server', { update: version(20002, { force: true }) }, []],
    ['a newer build', { update: version(20003) }, ['showUpdate']],
    [
      'a newer build and an unread notification',
      { update: version(20003), unread: [unread(2)] },
      ['showUpdate'],
    ],
    [
      'a refused update answer with a newer build',
      { update: { result: false, data: { version: 20010 } } },
      ['showUpdate'],
    ],
    [
      'an update check that fails',
      { update: new Error('offline'), unread: [unread(1)] },
      ['showNotification'],
    ],
    ['an unread notification', { unread: [unread(1)] }, ['showNotification']],
    [
      'a review alert and a store review',
      { user: { reviewAlert: ALERT, googleplayReview: true, googleplayReviewText: 'امتیاز بدهید' } },
      ['showReviewAlert'],
    ],
    [
      'a store review with a blank text',
      { user: { googleplayReview: true, googleplayReviewText: '  ' } },
      [],
    ],
    [
      'a store review',
      { user: { googleplayReview: true, googleplayReviewText: 'امتیاز بدهید' } },
      ['showStoreReview'],
    ],
    ['a failing unread fetch', { unread: [new Error('offline')] }, []],
  ])('%s', async (_label, options, expected) => {
    const { prompts } = setup(options);
    // Three seconds is the longest start-up delay, so whatever is due has opened by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown(prompts)).toEqual(expected);
  });

  it('waits half a second for the update sheet and three for the store review', async () => {
    const update = setup({ update: version(20003, { force: true }) });
    const review = setup({ user: { googleplayReview: true, googleplayReviewText: 'امتیاز' } });
    // Both controllers start at time 0, so one clock serves both: 499 + 1 reaches the update
    // sheet's 500 ms, and 2499 + 1 more reaches the store review's 3000 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(update.prompts.showUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(update.prompts.showUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ version: 20003, force: true }),
    );
    await vi.advanceTimersByTimeAsync(2499);
    expect(review.prompts.showStoreReview).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(review.prompts.showStoreReview).toHaveBeenCalledWith('امتیاز');
  });

  it('hands the review alert its text and order', async () => {
    const { prompts } = setup({ user: { reviewAlert: ReviewAlert.fromJson({ id: 7, message: 'نظر؟' }) } });
    // Advancing by 0 lets the settled requests be handled without passing any delay; the review
    // alert has none.
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts.showReviewAlert).toHaveBeenCalledWith({ text: 'نظر؟', orderId: 7 });
  });

  it('shows nothing once the home screen has gone', async () => {
    const { home, prompts } = setup({ update: version(20003) });
    // Stops inside the 500 ms wait, so onClose comes after the update was chosen but before its
    // sheet opens. This covers the closed check made after the wait.
    await vi.advanceTimersByTimeAsync(100);
    home.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(prompts.showUpdate).not.toHaveBeenCalled();
  });
});

describe('the bell count', () => {
  it('keeps the record count at start, then follows the server on tab changes, one sheet per new count', async () => {
    const { home, prompts } = setup({ user: { notifications: 3 }, unread: [unread(5)] });
    expect(home.unreadNotificationCount).toBe(3);
    await vi.advanceTimersByTimeAsync(0);
    // The start-up fetch asks for no sheet, so a positive count in the record wins over the
    // server's 5.
    expect(home.unreadNotificationCount).toBe(3);
    // The start-up prompt shows the latest one.
    expect(prompts.showNotification).toHaveBeenCalledTimes(1);

    // A tab change does take the server's count: the badge becomes 5, which differs from the last
    // shown 3, so a sheet opens and 5 is remembered.
    home.currentPage = 0;
    await vi.advanceTimersByTimeAsync(0);
    expect(home.unreadNotificationCount).toBe(5);
    expect(prompts.showNotification).toHaveBeenCalledTimes(2);

    // The server still says 5, equal to the remembered count, so no sheet opens.
    home.currentPage = 1;
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts.showNotification).toHaveBeenCalledTimes(2);
  });

  it('takes the server count at start when the record has none, and a tab change shows the sheet again', async () => {
    const { home, prompts } = setup({ unread: [unread(4)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(home.unreadNotificationCount).toBe(4);
    // The start-up prompt does not update the last shown count. It is still 0 here, so the
    // server's 4 counts as new although its notification was already shown once.
    home.currentPage = 2;
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts.showNotification).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<UserInfo>, Json | Error, number]>([
    ['a refused answer keeps the record count', { notifications: 3 }, { result: false, data: null }, 3],
    ['a refused answer without a record count clears the badge', {}, { result: false }, 0],
    ['an answer without data counts as refused', {}, { result: true }, 0],
    ['a transport failure changes nothing', {}, new Error('offline'), 2],
  ])('%s', async (_label, user, answer, badge) => {
    // The first answer serves the start-up fetch, the second the tab change. Without a record
    // count the badge is 2 in between, which tells a cleared badge (0) from an untouched one (2).
    const { home } = setup({ user, unread: [unread(2, null), answer] });
    await vi.advanceTimersByTimeAsync(0);
    home.currentPage = 4;
    await vi.advanceTimersByTimeAsync(0);
    expect(home.unreadNotificationCount).toBe(badge);
  });

  it('after the bell clears the badge, a tab change takes the server count and opens the sheet again', async () => {
    const { home, profile, prompts } = setup({ user: { notifications: 2 }, unread: [unread(2)] });
    await vi.advanceTimersByTimeAsync(0);
    home.currentPage = 1; // 2 was shown already: no sheet
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts.showNotification).toHaveBeenCalledTimes(1);

    // Resets the badge, the last shown count and the record together. With the last shown count
    // back at 0, the same server count of 2 is new again on the next tab change.
    home.setAllNotificationsAsRead();
    expect(home.unreadNotificationCount).toBe(0);
    expect(profile.initial.userInfo?.notifications).toBe(0);
    home.currentPage = 3;
    await vi.advanceTimersByTimeAsync(0);
    expect(home.unreadNotificationCount).toBe(2);
    expect(prompts.showNotification).toHaveBeenCalledTimes(2);
  });

  it('sends no second request while one runs, and stacks no second sheet while one is open', async () => {
    const { home, prompts, fetchUnreadNotification } = setup({
      user: { notifications: 1 },
      unread: [unread(1, null), unread(6), unread(7)],
    });
    home.currentPage = 0; // during the start-up fetch
    // The tab is selected, but its fetch returns at once because the start-up one has not
    // finished.
    expect(fetchUnreadNotification).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);

    let close!: () => void;
    // The promise stays pending until close is called, which keeps the sheet open from the
    // controller's point of view.
    prompts.showNotification.mockImplementation(() => new Promise<void>((r) => (close = r)));
    home.currentPage = 1;
    await vi.advanceTimersByTimeAsync(0);
    // The count goes from 6 to 7, so a sheet would be due; the open one alone holds it back.
    home.currentPage = 2;
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts.showNotification).toHaveBeenCalledTimes(1);
    close();
  });

  it('selects only the five tabs', () => {
    const { home, fetchUnreadNotification } = setup();
    home.currentPage = 5;
    home.currentPage = -1;
    // Both indexes lie outside 0 to 4 and are dropped before anything is sent: the page stays at
    // the initial 2, and the single request is the one from start-up.
    expect(home.currentPage).toBe(2);
    expect(fetchUnreadNotification).toHaveBeenCalledTimes(1);
  });
});
