/*
 * Tests the ticket list's paging, reloading and failure handling against a scripted repository.
 * Requests stay unanswered until the test calls release, which makes it possible to look at the
 * controller while a page is on its way or to overlap a request with a reload. Timers are fake,
 * and release also runs them, so expectations after it see the settled state. The page numbers
 * recorded by the fetchTickets mock show which requests were really sent.
 */
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import { TicketResponse } from '@/app/data/models/TicketResponse';
import type { Repository } from '@/app/data/Repository';
import { FailureTexts } from '@/app/utils/DioErrorUtil';
import { TicketListController } from './TicketListController';

type Json = Record<string, unknown>;

/**
 * Builds an answer in the server's JSON shape. The totals 9, 1 and 4 stay the same whatever refs
 * holds; no expectation here rests on them.
 */
const page = (n: number, count: number, refs: string[]): Json => ({
  result: true,
  message: '',
  data: {
    result: refs.map((ref) => ({ ref, subject: `موضوع ${ref}` })),
    pagination: { page: n, pages_count: count, total_result: 9, from: 1, to: 4 },
  },
});

/** Answers in turn; each call waits until the test releases it. */
function pagedRepository(answers: (Json | Error)[]) {
  // Held requests in the order they were sent; release lets the oldest go first.
  const pending: (() => void)[] = [];
  const fetchTickets = vi.fn(
    (_page: number) =>
      new Promise<TicketResponse>((resolve, reject) => {
        // The script entry is taken when the request is sent, not when it is released, so answers
        // follow the order of the calls. Once the script runs out, an empty page without a paging
        // block is given.
        const answer = answers.shift() ?? { result: true, data: { result: [] } };
        pending.push(() => {
          try {
            // Thrown inside the try so that a scripted error and a fromJson failure both reach the
            // caller as a rejected promise.
            if (answer instanceof Error) throw answer;
            resolve(TicketResponse.fromJson(answer));
          } catch (e) {
            reject(e);
          }
        });
      }),
  );
  const release = async () => {
    pending.shift()?.();
    // Lets the controller's promise callbacks and any timers finish before the test goes on.
    await vi.runAllTimersAsync();
  };
  return { repository: { fetchTickets } as unknown as Repository, fetchTickets, release };
}

const refs = (c: TicketListController) => c.itemResult.map((t) => t.ref);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging the tickets', () => {
  it('asks for the next page each time and stops after the last one', async () => {
    const { repository, fetchTickets, release } = pagedRepository([
      page(1, 2, ['a', 'b']),
      page(2, 2, ['c']),
    ]);
    const c = new TicketListController(repository, new StatusController());
    c.onReady();
    // Already true without awaiting anything: onReady sends the first request synchronously.
    expect(c.isLoadingMore).toBe(true);
    // A second ask while the first page is on its way sends nothing.
    void c.fetchTickets();
    await release();
    expect(c.statusController.isLoading).toBe(false);
    void c.fetchTickets();
    await release();
    // Page 2 of 2 has arrived, so this ask must send nothing; the recorded calls stay at 1 and 2.
    void c.fetchTickets();
    expect(fetchTickets.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    expect(refs(c)).toEqual(['a', 'b', 'c']);
    expect(c.isLoadingMore).toBe(false);
  });

  it('a pull to refresh on the last page starts again from page 1, without the bottom bar', async () => {
    const { repository, fetchTickets, release } = pagedRepository([
      page(1, 1, ['a']),
      page(1, 1, ['new', 'a']),
    ]);
    const c = new TicketListController(repository, new StatusController());
    void c.fetchTickets();
    await release();
    const reloading = c.reload();
    // The old rows go at once, before the fresh page has been answered.
    expect(c.itemResult).toEqual([]);
    expect(c.isLoadingMore).toBe(false);
    await release();
    await reloading;
    expect(fetchTickets.mock.calls.map(([p]) => p)).toEqual([1, 1]);
    expect(refs(c)).toEqual(['new', 'a']);
  });

  it('a page still on its way when the list is reloaded never lands in the fresh list', async () => {
    const { repository, release } = pagedRepository([
      page(1, 3, ['a']),
      page(2, 3, ['old']),
      page(1, 3, ['a']),
    ]);
    const c = new TicketListController(repository, new StatusController());
    void c.fetchTickets();
    await release();
    void c.fetchTickets();
    // Sent while page 2 is still held. The first release below answers that outdated page 2 with
    // 'old', the second answers the reload with page 1, and only the latter may show up in the
    // rows.
    void c.reload();
    await release();
    await release();
    expect(refs(c)).toEqual(['a']);
    expect(c.pagination?.page).toBe(1);
  });

  // The second case answers a request for page 1 with page 0 of 5. Going by the count alone there
  // would be more to fetch, and the controller could ask for the same page forever.
  it.each<[string, Json]>([
    ['no paging block', { result: true, data: { result: [{ ref: 'a' }] } }],
    ['a page that does not move on', { ...page(0, 5, ['a']) }],
  ])('an answer with %s ends the paging instead of repeating the page', async (_l, answer) => {
    const { repository, fetchTickets, release } = pagedRepository([answer]);
    const c = new TicketListController(repository, new StatusController());
    void c.fetchTickets();
    await release();
    void c.fetchTickets();
    expect(fetchTickets).toHaveBeenCalledTimes(1);
    expect(c.hasMore).toBe(false);
  });
});

describe('failures', () => {
  // Three ways to fail: the server refuses with result false, the request itself throws, and a row
  // that TicketResponse.fromJson cannot read.
  it.each<[string, Json | Error, string]>([
    [
      'a refused first page',
      { result: false, message: 'سرویس در دسترس نیست', errors: ['جزئیات'] },
      'سرویس در دسترس نیست',
    ],
    ['a failed first page', new DioException('connectionTimeout', 'x'), 'خطای اتصال به سرور'],
    ['an unreadable first page', { result: true, data: { result: [{ seen: 'yes' }] } }, FailureTexts.generic],
  ])('%s shows the error pane, and its retry asks for page 1 again', async (_l, answer, text) => {
    const { repository, fetchTickets, release } = pagedRepository([answer, page(1, 1, ['a'])]);
    const status = new StatusController();
    const c = new TicketListController(repository, status);
    c.onReady();
    await release();
    expect(status.isError).toBe(true);
    expect(status.errorMessage).toContain(text);
    // Stands for the retry button; onReady is what installed this callback, so the test must have
    // called it first.
    status.onTryAgain?.();
    await release();
    expect(fetchTickets.mock.calls.map(([p]) => p)).toEqual([1, 1]);
    expect(refs(c)).toEqual(['a']);
  });

  it('a later page failing keeps the rows and no error pane; the same page is asked for next time', async () => {
    const { repository, fetchTickets, release } = pagedRepository([
      page(1, 2, ['a']),
      new DioException('receiveTimeout', 'x'),
      page(2, 2, ['b']),
    ]);
    const status = new StatusController();
    const c = new TicketListController(repository, status);
    // Round 0 loads page 1, round 1 times out on page 2, and round 2 asks for page 2 again, hence
    // the calls 1, 2, 2. A failure must not advance the page number.
    for (let i = 0; i < 3; i++) {
      void c.fetchTickets();
      await release();
      if (i === 1) expect(status.isError).toBe(false);
    }
    expect(fetchTickets.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
    expect(refs(c)).toEqual(['a', 'b']);
  });
});
