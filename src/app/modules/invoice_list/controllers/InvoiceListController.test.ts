/*
 * Tests how the invoice list controller pages, reloads and reports failures, using a repository
 * whose promises stay open until the test settles them. A test starts a request through the
 * controller, checks the state while it is pending, then answers or fails it and checks again.
 * Holding the answers back is what makes overlapping requests testable in a fixed order.
 */
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import { InvoiceResponse } from '@/app/data/models/InvoiceResponse';
import type { Repository } from '@/app/data/Repository';
import { InvoiceListController } from './InvoiceListController';

type Json = Record<string, unknown>;

/**
 * For example, page(1, 2, [1, 2]) is the first of two pages with two rows. The total and the from
 * and to values are fixed, whatever rows are given.
 */
const page = (n: number, of: number, ids: number[]): Json => ({
  result: true,
  message: '',
  data: {
    result: ids.map((id) => ({ id, service: `سفارش ${id}`, status: 'done' })),
    pagination: { page: n, pages_count: of, total_result: 99, from: 0, to: 0 },
  },
});

/** A repository whose answers the test gives one request at a time. */
function pendingRepository() {
  // Open requests, oldest first. The promise executor runs at once, so a request is in here as
  // soon as fetchInvoiceList has been called.
  const waiting: { resolve: (a: Json) => void; reject: (e: unknown) => void }[] = [];
  const fetchInvoiceList = vi.fn(
    (_page: number, _named?: { status?: string }) =>
      new Promise<InvoiceResponse>((resolve, reject) =>
        waiting.push({ resolve: (a) => resolve(InvoiceResponse.fromJson(a)), reject }),
      ),
  );
  const settle = async () => {
    // The status changes land a turn after they are asked for.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
  };
  // Settles the oldest open request, so answers go out in the order of asking. A request must be
  // waiting, or the call throws.
  const answer = async (a: Json) => {
    waiting.shift()!.resolve(a);
    await settle();
  };
  const fail = async (e: unknown) => {
    waiting.shift()!.reject(e);
    await settle();
  };
  // The cast lets an object with a single method stand in for the repository; the controller can
  // use nothing else of it here.
  return {
    repository: { fetchInvoiceList } as unknown as Repository,
    fetchInvoiceList,
    answer,
    fail,
    pending: () => waiting.length,
  };
}

const ids = (c: InvoiceListController) => c.items.map((i) => i.id);
const status = (c: InvoiceListController) => {
  const s = c.statusController;
  return { loading: s.isLoading, error: s.isError, empty: s.isEmpty };
};

// Keeps errors logged during the failure tests out of the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

describe('paging', () => {
  it('asks page 1 at once, then the next page at each end of scroll until the last page', async () => {
    const repo = pendingRepository();
    const c = new InvoiceListController(repo.repository, new StatusController());
    expect(repo.fetchInvoiceList).toHaveBeenLastCalledWith(1, undefined);
    await repo.answer(page(1, 2, [1, 2]));
    expect(ids(c)).toEqual([1, 2]);
    expect(status(c)).toEqual({ loading: false, error: false, empty: false });

    void c.fetchItems();
    // Checked before any answer: the flag is already set when fetchItems hands back control, and
    // that holds off the second call below.
    expect(c.isLoadingMore).toBe(true);
    // The end of the list again while that page loads: no second request.
    void c.fetchItems();
    expect(repo.fetchInvoiceList).toHaveBeenCalledTimes(2);
    await repo.answer(page(2, 2, [3]));
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.isLoadingMore).toBe(false);

    // Page 2 of 2 has arrived, so the end of the list asks for nothing and the count stays at 2.
    void c.fetchItems();
    expect(repo.fetchInvoiceList).toHaveBeenCalledTimes(2);

    // Pulling down still reloads, from page 1.
    void c.reload();
    // The rows go at once, not when the new page arrives.
    expect(c.items).toEqual([]);
    expect(c.isLoadingMore).toBe(false);
    expect(repo.fetchInvoiceList).toHaveBeenLastCalledWith(1, undefined);
    await repo.answer(page(1, 2, [1, 2]));
    expect(ids(c)).toEqual([1, 2]);
  });

  it('sends the state of a typed list with every page', async () => {
    const repo = pendingRepository();
    const c = new InvoiceListController(repo.repository, new StatusController(), 'pending');
    await repo.answer(page(1, 3, [1]));
    void c.fetchItems();
    expect(repo.fetchInvoiceList.mock.calls).toEqual([
      [1, { status: 'pending' }],
      [2, { status: 'pending' }],
    ]);
  });

  it('drops the answers of requests a reload has superseded, so no row arrives twice', async () => {
    const repo = pendingRepository();
    const c = new InvoiceListController(repo.repository, new StatusController());
    // The home tab tapped while the first page is still on its way.
    void c.reload();
    // This answers the constructor's request, which the reload has superseded; the next one
    // answers the reload. If both landed, the ids would be 1, 2, 1, 2.
    await repo.answer(page(1, 2, [1, 2]));
    await repo.answer(page(1, 2, [1, 2]));
    expect(ids(c)).toEqual([1, 2]);

    // A reload while a further page loads is not lost, and the further page does not land after it.
    void c.fetchItems();
    void c.reload();
    // Page 2 and the reload's page 1 are both open. The older page 2 is answered first, and the
    // list must stay empty after it.
    expect(repo.pending()).toBe(2);
    await repo.answer(page(2, 2, [3]));
    expect(c.items).toEqual([]);
    await repo.answer(page(1, 2, [1, 2]));
    expect(ids(c)).toEqual([1, 2]);
    expect(c.isLoadingMore).toBe(false);
  });
});

describe('failures and the empty list', () => {
  // The two ways to fail: an answer that arrives with result false, and a promise that rejects.
  // Both must end in the same state.
  it.each<[string, (r: ReturnType<typeof pendingRepository>) => Promise<void>]>([
    ['a refusal', (r) => r.answer({ result: false, message: 'دسترسی ندارید' })],
    ['a transport failure', (r) => r.fail(new DioException('connectionTimeout', 'x'))],
  ])('%s of the first page shows the error pane, whose retry reloads', async (_label, failFirst) => {
    const repo = pendingRepository();
    const c = new InvoiceListController(repo.repository, new StatusController());
    await failFirst(repo);
    expect(status(c)).toMatchObject({ loading: false, error: true });
    expect(c.statusController.errorMessage).not.toBe('');

    // The retry is called as the error pane would call it, and has to start again from page 1.
    c.statusController.onTryAgain!();
    expect(repo.fetchInvoiceList).toHaveBeenLastCalledWith(1, undefined);
    await repo.answer(page(1, 1, [7]));
    expect(ids(c)).toEqual([7]);
    expect(status(c)).toEqual({ loading: false, error: false, empty: false });
  });

  it.each<[string, (r: ReturnType<typeof pendingRepository>) => Promise<void>]>([
    ['a refusal', (r) => r.answer({ result: false, message: 'خطا' })],
    ['a transport failure', (r) => r.fail(new DioException('receiveTimeout', 'x'))],
  ])('%s of a further page keeps the rows, and the same page is asked again', async (_l, failNext) => {
    const repo = pendingRepository();
    const c = new InvoiceListController(repo.repository, new StatusController());
    await repo.answer(page(1, 3, [1]));
    void c.fetchItems();
    await failNext(repo);
    expect(ids(c)).toEqual([1]);
    // An error state here would put the pane in place of rows that are already loaded.
    expect(status(c).error).toBe(false);
    void c.fetchItems();
    // The failed page does not count as loaded, so the next request is for page 2 again and not
    // for page 3.
    expect(repo.fetchInvoiceList).toHaveBeenLastCalledWith(2, undefined);
  });

  it('shows the empty pane for a first page without rows, but keeps rows when a later page has none', async () => {
    const repo = pendingRepository();
    const c = new InvoiceListController(repo.repository, new StatusController());
    // This answer has no pagination at all, and the controller must still settle into the empty
    // state.
    await repo.answer({ result: true, data: { result: [] } });
    expect(status(c)).toEqual({ loading: false, error: false, empty: true });

    void c.reload();
    await repo.answer(page(1, 3, [1]));
    expect(status(c).empty).toBe(false);
    void c.fetchItems();
    // Page 2 of 3 without rows: the empty state depends on the whole list, which still holds row
    // 1.
    await repo.answer(page(2, 3, []));
    expect(ids(c)).toEqual([1]);
    expect(status(c).empty).toBe(false);
  });
});
