/*
 * Mounts the reviews list through the real navigator with a stubbed repository, then drives it
 * with scroll, touch and click events. Raw JSON goes through ReviewResponse.fromJson, so parsing
 * is exercised along with the display. Each test queues its answers in request order, waits for
 * the cards or the error pane, and the paging tests also compare the page numbers the stub was
 * asked for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nav, routeList } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { ReviewResponse } from '@/app/data/models/ReviewResponse';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { ordersRoutes } from '@/app/routes/parts/orders';
import { plainRoutes } from '@/test/routes';
import { PULL_THRESHOLD } from '@/app/widgets/PagedScrollList';

type Json = Record<string, unknown>;

const review = (over: Json = {}): Json => ({
  id: 1,
  name: 'مریم ک.',
  service: 'پرداخت هزینه آزمون',
  review: 'سریع و بی‌دردسر',
  rate: 3,
  datetime: '1402/11/20 14:35',
  ...over,
});

/**
 * The list learns from `pages_count` whether more follows: page(1, 2, rows) announces a second
 * page, page(1, 1, rows) is complete.
 */
const page = (n: number, of: number, rows: Json[]): Json => ({
  result: true,
  data: { result: rows, pagination: { page: n, pages_count: of }, rate: { count: 10, avg: 4.5 } },
});

function openReviews(...answers: Json[]) {
  let i = 0;
  // Answers go out in call order and the last one repeats: with two queued, a third call gets the
  // second again. A surplus request therefore shows up in `mock.calls` instead of failing on a
  // missing answer.
  const fetchAppReviews = vi.fn(async (_page: number) =>
    ReviewResponse.fromJson(answers[Math.min(i++, answers.length - 1)]),
  );
  registry.put(Repository, { fetchAppReviews } as unknown as Repository);
  render(<NavigatorHost captureBackButton={false} />);
  act(() => void nav.toNamed(Routes.rateAppList));
  return fetchAppReviews;
}

/**
 * Counts on StarBar's read-only form, an element of role img whose stars above the value have fill
 * 'none'; a rate of 3 leaves three filled paths.
 */
const filledStars = (card: HTMLElement) =>
  [...within(card).getByRole('img').querySelectorAll('path')].filter((p) => p.getAttribute('fill') !== 'none')
    .length;

// The screen's code loads on demand; loading it once here keeps the first test within its wait.
beforeAll(() => import('./RateAppListView'));

// The registry and the page stack outlive a single test, so both are emptied before the routes are
// set and a fresh home page is opened. The slice hands over a copy, not the navigator's own list.
beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes([...plainRoutes(), ...routeList(ordersRoutes)]);
  void nav.toNamed('/home');
});

describe('the reviews list', () => {
  it('shows name, stars, comment, service and the date alone', async () => {
    openReviews(page(1, 1, [review(), review({ id: 2, rate: null, datetime: '1402/11/21' })]));
    const [first, second] = await screen.findAllByTestId('review-card');
    expect(first!.textContent).toContain('مریم ک.');
    expect(first!.textContent).toContain('سریع و بی‌دردسر');
    expect(first!.textContent).toContain('پرداخت هزینه آزمون');
    expect(filledStars(first!)).toBe(3);
    expect(within(first!).getByTestId('review-date').textContent).toBe('1402/11/20');
    // Without a rate: five stars; a date without a blank shows whole.
    expect(filledStars(second!)).toBe(5);
    expect(within(second!).getByTestId('review-date').textContent).toBe('1402/11/21');
  });

  it('loads the next page at the end of the scroll, and nothing after the last page', async () => {
    const fetch = openReviews(page(1, 2, [review()]), page(2, 2, [review({ id: 2 })]));
    await screen.findByTestId('review-card');
    const list = screen.getByTestId('review-list');
    fireEvent.scroll(list);
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(2));
    // Page 2 of 2 is loaded by now, so this scroll must add no third call.
    fireEvent.scroll(list);
    expect(fetch.mock.calls).toEqual([[1], [2]]);
  });

  it('reloads page 1 when a short list is pulled down', async () => {
    const fetch = openReviews(page(1, 1, [review()]), page(1, 1, [review(), review({ id: 2 })]));
    await screen.findByTestId('review-card');
    const list = screen.getByTestId('review-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Ends 10 pixels beyond the threshold, so the release counts as a pull.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + PULL_THRESHOLD + 10 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(2));
    expect(fetch.mock.calls).toEqual([[1], [1]]);
  });

  it("shows the server's errors when the first page is refused, and its retry asks page 1 again", async () => {
    // The refusal is a resolved answer with `result` false, not a rejected request; the second
    // answer is kept for the retry.
    const fetch = openReviews(
      { result: false, message: 'پیام', errors: ['خطای یک', 'خطای دو'] },
      page(1, 1, [review()]),
    );
    const pane = await screen.findByTestId('status-error');
    expect(pane.textContent).toContain('● خطای یک');
    expect(pane.textContent).toContain('● خطای دو');
    fireEvent.click(within(pane).getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByTestId('review-card');
    expect(fetch.mock.calls).toEqual([[1], [1]]);
  });
});
