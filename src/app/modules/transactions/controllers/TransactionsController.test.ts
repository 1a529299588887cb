/*
 * Checks how the transactions controller pages: which page numbers it asks for, which rows it
 * keeps and which pane state it leaves. Requests stay open until a test answers them by hand,
 * which makes it possible to scroll or reload while a page is still on its way. A test usually
 * starts with `onInit`, answers page 1, then calls `fetchInfo` for a scroll to the end or `reload`
 * for a fresh start.
 */
import { DioException } from '@/app/data/DioException';
import { TransactionResponse } from '@/app/data/models/TransactionResponse';
import { StatusController } from '@/app/base/StatusController';
import { profileApp, settle, type Json } from '@/app/modules/profile/test/profileTestKit';
import { TransactionsController } from './TransactionsController';

const row = (code: string, status = 'done'): Json => ({
  amount: '120,000',
  settle_method: 'کیف پول',
  code,
  status,
  datetime: '1402/11/10 09:40',
});

/**
 * `p` is the page number the server reports and `count` the number of pages. With `result` false
 * it becomes a refusal that carries an error text.
 */
const page = (codes: string[], p: number, count: number, result = true): TransactionResponse =>
  TransactionResponse.fromJson({
    result,
    message: '',
    errors: result ? [] : ['خطا در دریافت'],
    data: { result: codes.map((c) => row(c)), pagination: { page: p, pages_count: count } },
  });

type Answer = TransactionResponse | Error;

/** A controller whose requests are answered by hand, in the order they were sent. */
function setup() {
  const waiting: ((a: Answer) => void)[] = [];
  const fetchTransactionResponse = vi.fn(
    () =>
      new Promise<TransactionResponse>((resolve, reject) =>
        waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      ),
  );
  const { repository } = profileApp({ fetchTransactionResponse });
  const c = new TransactionsController(repository, new StatusController());
  const answer = async (a: Answer) => {
    // Takes the oldest open request. If none is waiting the call throws, so a request that was
    // never sent fails the test instead of going unnoticed.
    waiting.shift()!(a);
    // Lets the controller finish handling the answer before the test looks at it.
    await settle();
  };
  // Functions rather than values, so each call reads the controller as it is at that moment.
  const codes = () => c.item.map((t) => t.code);
  const state = () => ({
    loading: c.statusController.isLoading,
    error: c.statusController.isError,
    empty: c.statusController.isEmpty,
  });
  return { c, answer, codes, state, fetchTransactionResponse };
}

describe('TransactionsController', () => {
  it('loads page after page while scrolled, and stops at the last one', async () => {
    const { c, answer, codes, fetchTransactionResponse: f } = setup();
    c.onInit();
    await answer(page(['a', 'b'], 1, 2));
    expect(codes()).toEqual(['a', 'b']);
    // Not awaited: the promise stays open until the answer below, so awaiting it here would hang
    // the test.
    void c.fetchInfo();
    expect(c.isLoadingMore).toBe(true);
    void c.fetchInfo(); // a second scroll to the end while one page is on its way
    await answer(page(['c'], 2, 2));
    expect(codes()).toEqual(['a', 'b', 'c']);
    void c.fetchInfo();
    // Four loads were asked for but two went out: the second scroll was dropped while page 2 was
    // on its way, and the last one because page 2 of 2 was already there.
    expect(f.mock.calls).toEqual([[1], [2]]);
    expect(c.isLoadingMore).toBe(false);
  });

  it('an empty first page shows the empty pane; an empty later page changes nothing', async () => {
    const first = setup();
    first.c.onInit();
    await first.answer(page([], 1, 1));
    expect(first.state()).toEqual({ loading: false, error: false, empty: true });

    const later = setup();
    later.c.onInit();
    await later.answer(page(['a'], 1, 3));
    void later.c.fetchInfo();
    await later.answer(page([], 2, 3));
    expect(later.codes()).toEqual(['a']);
    // The paging block of the empty page is not taken over either: it said page 2, and the
    // controller stays at 1.
    expect(later.c.pagination?.page).toBe(1);
    expect(later.state()).toEqual({ loading: false, error: false, empty: false });
  });

  it.each<[string, Answer]>([
    ['a refused page', page([], 1, 1, false)],
    ['a failed request', new DioException('connectionTimeout', 'x')],
  ])('%s replaces an empty list with the error, but leaves rows on screen', async (_l, bad) => {
    const empty = setup();
    empty.c.onInit();
    await empty.answer(bad);
    expect(empty.state()).toEqual({ loading: false, error: true, empty: false });

    const shown = setup();
    shown.c.onInit();
    await shown.answer(page(['a'], 1, 2));
    void shown.c.fetchInfo();
    await shown.answer(bad);
    expect(shown.codes()).toEqual(['a']);
    expect(shown.state().error).toBe(false);
    // The next scroll to the end asks for the same page again.
    void shown.c.fetchInfo();
    expect(shown.fetchTransactionResponse).toHaveBeenLastCalledWith(2);
  });

  it('a reload while a page is on its way starts over at page 1 and drops the late page', async () => {
    const { c, answer, codes, fetchTransactionResponse: f } = setup();
    c.onInit();
    await answer(page(['a'], 1, 3));
    void c.fetchInfo();
    void c.reload();
    // The rows go at once, before the new first page has arrived.
    expect(codes()).toEqual([]);
    // Answers go out in sending order, so this one belongs to the scroll made before the reload,
    // and its row must not appear. The next answer is the reload's.
    await answer(page(['late'], 2, 3));
    await answer(page(['fresh'], 1, 3));
    expect(codes()).toEqual(['fresh']);
    expect(f.mock.calls).toEqual([[1], [2], [1]]);
    // Counting goes on from the fresh page 1, not from the dropped page 2.
    void c.fetchInfo();
    expect(f).toHaveBeenLastCalledWith(2);
  });

  it('a paging block without a page count asks for no further page', async () => {
    const { c, answer, fetchTransactionResponse: f } = setup();
    c.onInit();
    await answer(
      TransactionResponse.fromJson({ result: true, data: { result: [row('a')], pagination: { page: 1 } } }),
    );
    void c.fetchInfo();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('the retry of the error pane starts over', async () => {
    const { c, answer, codes } = setup();
    c.onInit();
    await answer(new DioException('connectionTimeout', 'x'));
    // The handler is set by `onInit`; without that call this line would throw.
    c.statusController.onTryAgain!();
    await answer(page(['a'], 1, 1));
    expect(codes()).toEqual(['a']);
  });
});
