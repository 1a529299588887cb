/*
 * Renders the ticket list inside a NavigatorHost, with a fake repository behind the controller.
 * showList prepares each case: it fills a TicketListController with ready rows, puts the view on
 * the navigator and hands back the mocks with a trigger for the pending answer. One group of cases
 * covers what a row draws and where a tap or the support button leads, the other covers the pull
 * gesture and the reload it starts. The registry and the navigator are shared by the cases, so
 * both are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { plainRoutes } from '@/test/routes';
import { StatusController } from '@/app/base/StatusController';
import { Pagination } from '@/app/data/models/base/Pagination';
import { TicketDetailResponse } from '@/app/data/models/TicketDetailResponse';
import { TicketEssentialResponse } from '@/app/data/models/TicketEssentialResponse';
import { TicketResponse, TicketResponseDataResult } from '@/app/data/models/TicketResponse';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { TicketListController } from '@/app/modules/ticket/controllers/TicketListController';
import { TicketListView } from './TicketListView';

type Json = Record<string, unknown>;

/**
 * The spread comes last, so a case overrides the default ref and subject and adds only the fields
 * it is about.
 */
const row = (json: Json) => TicketResponseDataResult.fromJson({ ref: 'T-1', subject: 'موضوع', ...json });

function showList(rows: TicketResponseDataResult[]) {
  const fetchTicketDetail = vi.fn(async () => TicketDetailResponse.fromJson({ result: true, data: {} }));
  let answer!: (json: unknown) => void;
  // The promise stays open until the case calls answer, which lets it look at the screen while a
  // reload is still running. The resolver is stored only once fetchTickets has been called, so
  // answer must not be used before that.
  const fetchTickets = vi.fn(
    () =>
      new Promise<TicketResponse>((resolve) => (answer = (json) => resolve(TicketResponse.fromJson(json)))),
  );
  const repository = { fetchTicketDetail, fetchTickets } as unknown as Repository;
  registry.put(Repository, repository);
  registry.put(ProfileController, new ProfileController(repository));
  const status = new StatusController();
  const controller = new TicketListController(repository, status);
  // Shown as the last page, so the view asks for nothing more.
  controller.appendPage(rows, Object.assign(new Pagination(), { page: 1, pagesCount: 1 }));
  // The rows are already in when loading ends, so the first render can draw the list instead of
  // the status widget.
  status.setLoading(false);
  render(<NavigatorHost captureBackButton={false} />);
  act(() => {
    // The named route gives the navigator a first entry, and off then replaces it with the view
    // under test. One entry without a name is left, which the navigation cases count on.
    void nav.offAllNamed(Routes.ticketList);
    void nav.off(() => <TicketListView controller={controller} />);
  });
  return { fetchTicketDetail, fetchTickets, answer: (json: unknown) => act(async () => answer(json)) };
}

beforeEach(() => {
  registry.reset();
  // The copy keeps the argument fixed while the entries are being removed.
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
});

describe('a ticket row', () => {
  // The state is matched without regard to case, and both an unknown state and a missing one end
  // in the default badge. The colours are written as the DOM reports them: #FF5252 reads back as
  // rgb(255, 82, 82).
  it.each<[string | undefined, string, string]>([
    ['closed', 'بسته شده', 'rgb(255, 82, 82)'],
    ['Closed', 'بسته شده', 'rgb(255, 82, 82)'],
    ['pending', 'در انتظار پاسخ', 'rgb(255, 193, 7)'],
    ['answered', 'پاسخ داده شده', 'rgb(56, 184, 118)'],
    ['archived', 'پاسخ داده شده', 'rgb(56, 184, 118)'],
    [undefined, 'پاسخ داده شده', 'rgb(56, 184, 118)'],
  ])('with the state %j shows "%s"', (status, text, color) => {
    showList([row({ status })]);
    const badge = screen.getByTestId('ticket-state');
    expect(badge.textContent).toBe(text);
    expect(badge.style.background).toBe(color);
  });

  // The second row has a brief of two spaces, which counts as blank and gives way to the
  // department. The third has no seen value at all, and that draws no dot either.
  it('shows the brief, else the department, else an empty line; the red dot only when not seen', () => {
    showList([
      row({ brief: 'خلاصه', department: 'مالی', seen: false }),
      row({ brief: '  ', department: 'مالی', seen: true }),
      row({}),
    ]);
    const rows = screen.getAllByTestId('ticket-row');
    expect(rows.map((r) => within(r).queryByText('خلاصه') !== null)).toEqual([true, false, false]);
    expect(within(rows[1]!).getByText('مالی')).toBeTruthy();
    expect(rows.map((r) => within(r).queryByTestId('ticket-unseen') !== null)).toEqual([true, false, false]);
  });

  it('a tap puts the conversation in the list’s place', async () => {
    const { fetchTicketDetail } = showList([row({ ref: 'T-77' })]);
    fireEvent.click(screen.getByTestId('ticket-row'));
    await screen.findByTestId('ticket-detail');
    expect(fetchTicketDetail).toHaveBeenCalledWith('T-77');
    // One unnamed entry means the list was replaced; a pushed page would leave two.
    expect(nav.entries.map((e) => e.name)).toEqual([undefined]);
  });

  it('the support button puts the new-ticket form in the list’s place', async () => {
    showList([]);
    // The mock is added to the object the registry already holds, and before the click, because
    // the form asks for its essentials once it opens.
    const repository = registry.find(Repository) as unknown as Json;
    repository.fetchTicketEssentials = vi.fn(async () => TicketEssentialResponse.fromJson({ result: true }));
    fireEvent.click(screen.getByRole('button', { name: 'درخواست پشتیبانی' }));
    await screen.findByTestId('ticket-new');
    expect(nav.entries).toHaveLength(1);
  });
});

describe('pulling the list down', () => {
  it('reloads from page 1 and keeps the spinner until the new page is in', async () => {
    const { fetchTickets, answer } = showList([row({ ref: 'old', subject: 'قدیمی' })]);
    // The test id sits on the inner block, while the touches go to the scroll container around it.
    const list = screen.getByTestId('ticket-list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // The finger travels from 10 to 110, which is 100 pixels and enough to reload; the short pull
    // below travels only 30.
    fireEvent.touchMove(list, { touches: [{ clientY: 110 }] });
    fireEvent.touchEnd(list);
    expect(fetchTickets).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    await answer({
      result: true,
      data: { result: [{ ref: 'new', subject: 'تازه' }], pagination: { page: 1, pages_count: 1 } },
    });
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    // A single row with the new subject shows that page 1 replaced the old rows and was not added
    // after them.
    expect(screen.getAllByTestId('ticket-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('تازه'),
    ]);
  });

  it('a short pull does nothing', () => {
    const { fetchTickets } = showList([row({})]);
    const list = screen.getByTestId('ticket-list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 40 }] });
    fireEvent.touchEnd(list);
    expect(fetchTickets).not.toHaveBeenCalled();
  });
});
