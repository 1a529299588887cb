/*
 * Drives the questions page through the real navigator and route table, with a fake repository
 * standing in for the server. Each case hands `openFaq` either a raw JSON answer or an error, then
 * reads the rows, the loading mark or the error pane from the DOM. The registry and the navigator
 * are shared by all cases, so both are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { nav, routeList } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { DioException } from '@/app/data/DioException';
import { faqResponse } from '@/app/data/models/faqResponse';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { supportRoutes } from '@/app/routes/parts/support';
import { FailureTexts } from '@/app/utils/DioErrorUtil';

type Json = Record<string, unknown>;

const ITEMS = [
  { id: '1', q: 'چطور سفارش بدهم؟', a: '<p>از <a href="https://tovix.example/help">راهنما</a> بخوانید.</p>' },
  { id: '2', q: 'زمان انجام؟', a: '<p>یک روز کاری</p>' },
];

/**
 * The repository is registered before the route opens, so the page can find it there. The returned
 * mock lets a case count the loads.
 */
function openFaq(answer: Json | Error) {
  const fetchFaqs = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    // Parsing inside the async mock turns a malformed answer into a rejected fetch, just like a
    // thrown error.
    return faqResponse.fromJson(answer);
  });
  registry.put(Repository, { fetchFaqs } as unknown as Repository);
  render(<NavigatorHost captureBackButton={false} />);
  act(() => void nav.toNamed(Routes.faq));
  return fetchFaqs;
}

beforeEach(() => {
  registry.reset();
  // `slice()` passes a copy, so the list being walked is not the one being emptied.
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(routeList(supportRoutes));
});

describe('the questions page', () => {
  it('lists the questions collapsed; each opens and closes on its own', async () => {
    openFaq({ result: true, data: { items: ITEMS } });
    const rows = await screen.findAllByTestId('faq-row');
    expect(rows.map((r) => r.dataset.open)).toEqual(['false', 'false']);
    fireEvent.click(screen.getByText('چطور سفارش بدهم؟'));
    fireEvent.click(screen.getByText('زمان انجام؟'));
    // Both stay open: opening the second row must not close the first. `rows` is not queried
    // again, so the same elements must survive each click.
    expect(rows.map((r) => r.dataset.open)).toEqual(['true', 'true']);
    expect(screen.getByRole('link', { name: 'راهنما' })).toBeTruthy();
    fireEvent.click(screen.getByText('زمان انجام؟'));
    expect(rows.map((r) => r.dataset.open)).toEqual(['true', 'false']);
  });

  it('is loaded again at every visit, with every row collapsed', async () => {
    const fetchFaqs = openFaq({ result: true, data: { items: ITEMS } });
    fireEvent.click((await screen.findAllByText('چطور سفارش بدهم؟'))[0]!);
    // Leaves the page while host and mock stay, so the second visit adds to the same call count.
    act(() => nav.removeEntries(nav.entries.slice()));
    act(() => void nav.toNamed(Routes.faq));
    const rows = await screen.findAllByTestId('faq-row');
    expect(rows.map((r) => r.dataset.open)).toEqual(['false', 'false']);
    expect(fetchFaqs).toHaveBeenCalledTimes(2);
  });

  // A refusal counts as empty here: its message must not bring up the error pane.
  it.each<[string, Json]>([
    ['an empty list', { result: true, data: { items: [] } }],
    ['no data', { result: true }],
    ['a refusal', { result: false, message: 'خطا' }],
  ])('%s shows no rows and no message', async (_l, answer) => {
    openFaq(answer);
    await waitFor(() => expect(screen.queryByTestId('status-loading')).toBeNull());
    expect(screen.queryAllByTestId('faq-row')).toHaveLength(0);
    expect(screen.queryByTestId('status-error')).toBeNull();
  });

  // The numeric `q` makes the second answer fail in parsing, although its `result` is true.
  it.each<[string, Json | Error, string]>([
    ['a transport failure', new DioException('receiveTimeout', 'x'), 'خطای سرور'],
    [
      'an unreadable answer',
      { result: true, data: { items: [{ q: 1 }] } },
      FailureTexts.generic.split('\n')[0]!,
    ],
  ])('%s shows the error pane without a retry', async (_l, answer, text) => {
    openFaq(answer);
    const pane = await screen.findByTestId('status-error');
    expect(pane.textContent).toContain(text);
    // Checked only after the pane is found, since a missing button would prove nothing while
    // loading.
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});
