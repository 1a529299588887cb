/*
 * Drives a paged list by hand: a small subclass records each page asked for and keeps its promise
 * open until the case answers or fails it, so overlapping requests can finish in a chosen order.
 * Cases start a fetch or reload without awaiting it, then settle one held request through reply,
 * which also runs the timers because status changes land a turn late. What was asked, the rows and
 * the status flags then show how paging, overtaken requests and failures were handled.
 */
import { BaseResponse } from '@/app/data/models/base/BaseResponse';
import { Pagination } from '@/app/data/models/base/Pagination';
import type { Repository } from '@/app/data/Repository';
import { PagedListController, type ListPage, type PagedListOptions } from './PagedListController';
import { StatusController } from './StatusController';

class Answer extends BaseResponse {
  rows?: number[];
  pagination?: Pagination;
}

/**
 * Without `paging` the answer has no pagination block at all; with it, only the given numbers are
 * set over the block's defaults.
 */
const answer = (rows: number[], paging?: { page?: number; pagesCount?: number }) =>
  Object.assign(new Answer(), {
    result: true,
    rows,
    pagination: paging && Object.assign(new Pagination(), paging),
  });
/**
 * A refusal is an answer that resolves with result false, so it takes a different path from a
 * rejected request.
 */
const refused = () => Object.assign(new Answer(), { result: false, message: 'رد شد' });

/** A list whose requests the test answers by hand, oldest first unless it says otherwise. */
class Numbers extends PagedListController<number, Answer> {
  /**
   * Keeps every page asked for, in order, while `waiting` loses a request once it is answered.
   */
  readonly asked: number[] = [];
  readonly waiting: { resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];
  shownRefusal: unknown;

  constructor(options: Partial<PagedListOptions> = {}) {
    super({} as Repository, new StatusController(), {
      spinnerOnReload: false,
      emptyWhenNoRows: false,
      ...options,
    });
  }

  protected request(page: number): Promise<Answer> {
    this.asked.push(page);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  protected pageOf(a: Answer): ListPage<number> {
    return { rows: a.rows, pagination: a.pagination };
  }

  /**
   * Keeps the answer so that a case can tell whether the list asked for a refusal text at all.
   */
  protected override refusal(a: Answer): unknown {
    this.shownRefusal = a;
    return 'پیام صفحه';
  }

  protected override failure(): unknown {
    return 'خطای صفحه';
  }
}

/**
 * The async form lets promise callbacks run between timers, which the list needs to get from an
 * answer to its status change.
 */
const settle = () => vi.runAllTimersAsync();
async function reply(list: Numbers, a: Answer | Error, index = 0) {
  // Removing the request means that `index` counts only unanswered ones: 0 is the oldest, 1 the
  // next.
  const [waiting] = list.waiting.splice(index, 1);
  if (a instanceof Error) waiting!.reject(a);
  else waiting!.resolve(a);
  await settle();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  it('asks one page at a time, each after the last, and stops after the last one', async () => {
    const list = new Numbers();
    void list.fetchItems();
    // Ignored, because page 1 is still under way.
    void list.fetchItems();
    expect(list.asked).toEqual([1]);
    expect(list.isLoadingMore).toBe(true);
    await reply(list, answer([1, 2], { page: 1, pagesCount: 2 }));
    void list.fetchItems();
    await reply(list, answer([3], { page: 2, pagesCount: 2 }));
    // Page 2 of 2 has landed, so this call asks for nothing.
    void list.fetchItems();
    expect(list.asked).toEqual([1, 2]);
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
    expect(list.isLoadingMore).toBe(false);
  });

  // After page 1 of 2 the list asks for page 2. A reported page 0 would lead to page 1 again, and
  // a missing number gives no next page to work out, so in these rows the paging ends.
  it.each<[string, { page?: number; pagesCount?: number } | undefined]>([
    ['no paging block', undefined],
    ['no page count', { page: 1 }],
    ['no page number', { pagesCount: 5 }],
    ['a page that does not move on', { page: 0, pagesCount: 5 }],
  ])('an answer with %s ends the paging instead of asking for a page again', async (_l, paging) => {
    const list = new Numbers();
    void list.fetchItems();
    await reply(list, answer([1], paging));
    void list.fetchItems();
    expect(list.asked).toEqual([1]);
    expect(list.hasMore).toBe(false);
    // A reload starts the paging over.
    void list.reload();
    await reply(list, answer([1], { page: 1, pagesCount: 2 }));
    void list.fetchItems();
    expect(list.asked).toEqual([1, 1, 2]);
  });

  // Page 2 of 3 comes back without rows. Counted, it moves the list on to page 3; with
  // retryEmptyPages it does not count, and page 2 is asked for again.
  it.each<[string, boolean, number[]]>([
    ['counts an empty later page and moves on', false, [1, 2, 3]],
    ['asks an empty later page again when told to', true, [1, 2, 2]],
  ])('%s', async (_l, retryEmptyPages, asked) => {
    const list = new Numbers({ retryEmptyPages });
    void list.fetchItems();
    await reply(list, answer([1], { page: 1, pagesCount: 3 }));
    void list.fetchItems();
    await reply(list, answer([], { page: 2, pagesCount: 3 }));
    void list.fetchItems();
    expect(list.asked).toEqual(asked);
    expect(list.items).toEqual([1]);
  });
});

describe('reloading', () => {
  it('drops a further page that was asked for before the reload, and reloads without the bottom bar', async () => {
    const list = new Numbers();
    void list.fetchItems();
    await reply(list, answer([1], { page: 1, pagesCount: 3 }));
    void list.fetchItems();
    void list.reload();
    expect(list.items).toEqual([]);
    expect(list.isLoadingMore).toBe(false);
    // Two requests are now open: the old page 2, which is the oldest, and the reload's page 1.
    expect(list.asked).toEqual([1, 2, 1]);
    await reply(list, answer([2], { page: 2, pagesCount: 3 }));
    // The old page 2 is dropped even though it succeeded, since its rows would belong after a
    // first page that is gone.
    expect(list.items).toEqual([]);
    await reply(list, answer([9], { page: 1, pagesCount: 3 }));
    expect(list.items).toEqual([9]);
    void list.fetchItems();
    // Paging goes on from the reloaded page 1, so the next request is page 2 and not 3.
    expect(list.asked).toEqual([1, 2, 1, 2]);
  });

  it('lets only the newest of two reloads land, whichever answers first', async () => {
    const list = new Numbers();
    void list.reload();
    void list.reload();
    // Index 1 answers the second reload first; the older one then lands last and must not replace
    // its rows.
    await reply(list, answer([2], { page: 1, pagesCount: 1 }), 1);
    await reply(list, answer([1], { page: 1, pagesCount: 1 }));
    expect(list.items).toEqual([2]);
  });

  it('a dropped request failing late leaves the new list alone', async () => {
    const list = new Numbers();
    void list.reload();
    void list.reload();
    // Fails the first reload, which the second has already overtaken, so its error must not reach
    // the pane.
    await reply(list, new Error('offline'));
    expect(list.statusController.isError).toBe(false);
    await reply(list, answer([], { page: 1, pagesCount: 1 }));
    expect(list.statusController.isLoading).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the spinner on reload %s, a reload shows the loading pane: %s', async (spinnerOnReload, shown) => {
    const list = new Numbers({ spinnerOnReload });
    // A new status starts as loading, so it is cleared first; otherwise the row without a spinner
    // would read true.
    list.statusController.setLoading(false);
    void list.reload();
    // The loading flag goes up one turn after the reload, so it is read after that turn and before
    // the answer.
    await vi.advanceTimersToNextTimerAsync();
    expect(list.statusController.isLoading).toBe(shown);
    await reply(list, answer([1], { page: 1, pagesCount: 1 }));
    expect(list.statusController.isLoading).toBe(false);
  });
});

describe('failures and the empty pane', () => {
  // With no rows to keep, the first page's trouble takes over the pane. A refusal shows the text
  // from refusal() and a rejected request the text from failure().
  it.each<[string, () => Answer | Error, string]>([
    ['a refusal', refused, 'پیام صفحه'],
    ['a failure', () => new Error('offline'), 'خطای صفحه'],
  ])('%s of the first page shows the error pane in the list’s own words', async (_l, bad, text) => {
    const list = new Numbers();
    void list.fetchItems();
    await reply(list, bad());
    expect(list.statusController.isError).toBe(true);
    expect(list.statusController.isLoading).toBe(false);
    expect(list.statusController.errorMessage).toBe(text);
  });

  it.each<[string, () => Answer | Error]>([
    ['a refusal', refused],
    ['a failure', () => new Error('offline')],
  ])('%s of a later page keeps the rows, and that page is asked for again', async (_l, bad) => {
    const list = new Numbers();
    void list.fetchItems();
    await reply(list, answer([1], { page: 1, pagesCount: 2 }));
    void list.fetchItems();
    await reply(list, bad());
    expect(list.items).toEqual([1]);
    expect(list.statusController.isError).toBe(false);
    // A later page's refusal has no pane to fill, so its text is not even asked for.
    expect(list.shownRefusal).toBeUndefined();
    void list.fetchItems();
    // The failed page was not counted, so page 2 is requested a second time.
    expect(list.asked).toEqual([1, 2, 2]);
  });

  // Filling by itself stops after a page that brings no progress, since the list would otherwise
  // go on asking for the same page unprompted. A direct fetchItems call still works in that state.
  it.each<[string, Partial<PagedListOptions>, () => Answer | Error]>([
    ['fails', {}, () => new Error('offline')],
    ['is refused', {}, refused],
    [
      'comes back empty and is not counted',
      { retryEmptyPages: true },
      () => answer([], { page: 2, pagesCount: 3 }),
    ],
  ])(
    'a later page that %s waits for the customer before the list fills itself again',
    async (_l, options, bad) => {
      const list = new Numbers(options);
      void list.fetchItems();
      await reply(list, answer([1], { page: 1, pagesCount: 3 }));
      expect(list.mayFillByItself).toBe(true);
      void list.fetchItems();
      await reply(list, bad());
      expect(list.mayFillByItself).toBe(false);
      // The customer's next scroll asks again; once that page lands, the list may fill itself again.
      void list.fetchItems();
      expect(list.asked).toEqual([1, 2, 2]);
      await reply(list, answer([2], { page: 2, pagesCount: 3 }));
      // A page that lands with rows lifts the hold.
      expect(list.mayFillByItself).toBe(true);
    },
  );

  // Without the empty pane the list simply ends its loading with no rows, leaving the screen to
  // show that in its own way.
  it.each([
    [true, true],
    [false, false],
  ])('a first page without rows, empty pane wanted %s: shown %s', async (emptyWhenNoRows, shown) => {
    const list = new Numbers({ emptyWhenNoRows });
    void list.fetchItems();
    await reply(list, answer([], { page: 1, pagesCount: 1 }));
    expect(list.statusController.isEmpty).toBe(shown);
    expect(list.statusController.isLoading).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('failures are written to the console only when asked (%s)', async (logFailures, times) => {
    // The spy counts the calls and also keeps the expected error out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = new Numbers({ logFailures });
    void list.fetchItems();
    await reply(list, new Error('offline'));
    expect(log).toHaveBeenCalledTimes(times);
  });
});
