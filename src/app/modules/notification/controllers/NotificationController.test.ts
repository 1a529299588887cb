/*
 * Drives a real NotificationController against a repository settled by hand and checks what its
 * list, status pane and bottom bar show after each answer. Each test builds its own fake and
 * controller, and the constructor already sends the page 1 request, so one request is waiting
 * before the test does anything else. From there a test triggers more requests, settles them
 * oldest first through answer and reads the state. Fake timers are on throughout, because answer
 * works by advancing them.
 */
import { NotificationListResponse } from '@/app/data/models/NotificationListResponse';
import type { Repository } from '@/app/data/Repository';
import { NotificationController } from './NotificationController';

type Json = Record<string, unknown>;

const row = (id: string, seen = false) => ({ id, title: id, description: '<p>متن</p>', seen });
/**
 * Two rows by default, named after their page: page(2, 5) holds n2a and n2b, so an id tells which
 * answer a row came from.
 */
const page = (n: number, of: number, ids: string[] = [`n${n}a`, `n${n}b`]): Json => ({
  result: true,
  data: { result: ids.map((id) => row(id)), pagination: { page: n, pages_count: of } },
});

/** A repository answering page requests one at a time, in the order the test settles them. */
function fakeRepository() {
  // Requests not yet settled, oldest first. Settling one removes it, so pages() lists only what is
  // still in flight.
  const pending: { page: number; settle: (answer: Json | Error) => void }[] = [];
  const fetchNotificationList = vi.fn(
    (p: number) =>
      new Promise<NotificationListResponse>((resolve, reject) =>
        pending.push({
          page: p,
          // An Error rejects like a failed request. JSON goes through the real parser, so a
          // refusal with result false still resolves.
          settle: (a) => (a instanceof Error ? reject(a) : resolve(NotificationListResponse.fromJson(a))),
        }),
      ),
  );
  // Needs a waiting request, since shift() on an empty queue gives undefined and the call would
  // throw. Advancing by 0 ms twice lets the promise callbacks behind the answer run before the
  // test looks at the controller.
  const answer = async (a: Json | Error) => {
    pending.shift()!.settle(a);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    repository: { fetchNotificationList } as unknown as Repository,
    fetchNotificationList,
    answer,
    pages: () => pending.map((p) => p.page),
  };
}

const ids = (c: NotificationController) => c.item.map((n) => n.id);
/**
 * The flags are read in a fixed order, loading before error before empty; 'list' means that none
 * of them is set.
 */
const status = (c: NotificationController) => {
  const s = c.statusController;
  return s.isLoading ? 'loading' : s.isError ? 'error' : s.isEmpty ? 'empty' : 'list';
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NotificationController', () => {
  it('loads page 1 at once; an empty first page shows the empty pane', async () => {
    const fake = fakeRepository();
    const c = new NotificationController(fake.repository);
    expect(fake.pages()).toEqual([1]);
    expect(status(c)).toBe('loading');
    await fake.answer(page(1, 1, []));
    expect(status(c)).toBe('empty');
  });

  it('a failed first page shows the error pane; retry asks for page 1 again', async () => {
    const fake = fakeRepository();
    const c = new NotificationController(fake.repository);
    await fake.answer({ result: false, message: 'خطای سرور' });
    expect(status(c)).toBe('error');
    expect(c.statusController.errorMessage).toBe('خطای سرور');
    // As the retry button does it.
    c.statusController.setLoading(true);
    // Retry runs the callback that the constructor put on the status controller. The failed
    // request has left the queue, so the [1] below is a new one.
    c.statusController.onTryAgain?.();
    expect(fake.pages()).toEqual([1]);
    await fake.answer(page(1, 2));
    expect(status(c)).toBe('list');
    expect(ids(c)).toEqual(['n1a', 'n1b']);
  });

  it('a failure on a later page keeps the rows and no error pane; the next scroll asks for that page again', async () => {
    const fake = fakeRepository();
    const c = new NotificationController(fake.repository);
    await fake.answer(page(1, 5));
    void c.fetchNotifications();
    await fake.answer(page(2, 5));
    void c.fetchNotifications();
    expect(c.isLoadingMore).toBe(true);
    await fake.answer(new Error('offline'));
    // Two rows each from pages 1 and 2. The failed page 3 adds none, and the next request is for 3
    // again, not 4.
    expect(ids(c)).toHaveLength(4);
    expect(status(c)).toBe('list');
    expect(c.isLoadingMore).toBe(false);
    void c.fetchNotifications();
    expect(fake.pages()).toEqual([3]);
  });

  it('sends nothing while a page loads or once the last page is in', async () => {
    const fake = fakeRepository();
    const c = new NotificationController(fake.repository);
    // The constructor's page 1 is still unanswered, so this call must not send a second request.
    void c.fetchNotifications();
    expect(fake.fetchNotificationList).toHaveBeenCalledTimes(1);
    await fake.answer(page(1, 1));
    // Page 1 of 1 is in, so there is no next page to ask for.
    void c.fetchNotifications();
    expect(fake.fetchNotificationList).toHaveBeenCalledTimes(1);
  });

  it('a reload empties the list and loads page 1 without the bottom bar', async () => {
    const fake = fakeRepository();
    const c = new NotificationController(fake.repository);
    await fake.answer(page(1, 3));
    void c.reload();
    expect(c.item).toEqual([]);
    expect(c.isLoadingMore).toBe(false);
    expect(fake.pages()).toEqual([1]);
    await fake.answer(page(1, 3, ['fresh']));
    expect(ids(c)).toEqual(['fresh']);
  });

  it('a reload during a page load goes ahead, and the older page never lands in the new list', async () => {
    const fake = fakeRepository();
    const c = new NotificationController(fake.repository);
    await fake.answer(page(1, 3));
    void c.fetchNotifications();
    void c.reload();
    // The older page 2 and the reload's page 1 are both in flight, and page 2 is settled first:
    // the stale answer arrives while the new list is still empty.
    expect(fake.pages()).toEqual([2, 1]);
    await fake.answer(page(2, 3));
    expect(ids(c)).toEqual([]);
    await fake.answer(page(1, 3, ['fresh']));
    expect(ids(c)).toEqual(['fresh']);
    // Paging goes on from the reloaded page 1, so page 2 is asked for once more.
    void c.fetchNotifications();
    expect(fake.pages()).toEqual([2]);
  });

  it('setSeen marks one row and tells the list, locally', async () => {
    const fake = fakeRepository();
    const c = new NotificationController(fake.repository);
    await fake.answer(page(1, 1));
    const before = c.item;
    c.setSeen(1);
    expect(c.item.map((n) => n.seen)).toEqual([false, true]);
    // The array has to be a new one, even though the row is changed in place.
    expect(c.item).not.toBe(before);
    // Index 9 is past the two rows and must pass without throwing. The single call counted below
    // is the constructor's page 1.
    c.setSeen(9);
    expect(fake.fetchNotificationList).toHaveBeenCalledTimes(1);
  });
});
