/*
 * Checks the order list as it is rendered through the navigator, with a fake repository and with
 * the functions that open other screens mostly replaced by mocks. A test describes its orders as
 * server JSON, lets showList push the view, then reads the rendered rows or the calls the mocks
 * received. Registry, navigation and the shared list outlive a single test, so beforeEach puts
 * them back before anything is shown. The cases go from the row's buttons and texts to the details
 * sheet, the empty pane and reloading.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { StatusController } from '@/app/base/StatusController';
import { screenOpeners } from '@/app/base/screenOpeners';
import { Initial, StaticData } from '@/app/data/models/InitialResponse';
import { InvoiceResponse } from '@/app/data/models/InvoiceResponse';
import { Repository } from '@/app/data/Repository';
import { plainRoutes } from '@/test/routes';
import { openInvoice } from '@/app/modules/invoice/openInvoice';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { InvoiceListController } from '@/app/modules/invoice_list/controllers/InvoiceListController';
import { resetSharedInvoiceList } from '@/app/modules/invoice_list/sharedList';
import { refreshSharedInvoiceList } from '@/app/modules/invoice_list/open';
import { InvoiceListView } from './InvoiceListView';

// vitest moves this call above the imports, so the row already gets the mock when its module
// loads.
vi.mock('@/app/modules/invoice/openInvoice', () => ({ openInvoice: vi.fn() }));

type Json = Record<string, unknown>;

/**
 * The defaults describe a done order with neither review nor ticket, which shows a single button;
 * a test overrides just the fields it is about. The keys are the server's names, because the rows
 * pass through InvoiceResponse.fromJson.
 */
const order = (over: Json = {}): Json => ({
  id: 501,
  service: 'پرداخت هزینه آزمون',
  status: 'done',
  amount: '2,450,000',
  value: '150 USD',
  datetime: '1402/11/20 14:35',
  can_review: false,
  ticket_ref: '',
  ...over,
});

/**
 * Answers each request with the next page and repeats the last one from then on: with two pages,
 * requests 1, 2 and 3 get pages[0], pages[1] and pages[1]. At least one page is needed. The
 * requested page number plays no part, and the pagination says 1 of 1, a list with nothing further
 * to load.
 */
function repositoryAnswering(...pages: Json[][]) {
  let i = 0;
  const fetchInvoiceList = vi.fn(async () => {
    const rows = pages[Math.min(i++, pages.length - 1)]!;
    return InvoiceResponse.fromJson({
      result: true,
      data: { result: rows, pagination: { page: 1, pages_count: 1 } },
    });
  });
  return { repository: { fetchInvoiceList } as unknown as Repository, fetchInvoiceList };
}

/**
 * Each inner array is one answer, not one row: [[a], [b, c]] shows a at first, then b and c after
 * a reload. Without a type the view takes the shared list, which looks up its repository in the
 * registry, hence the put before anything renders.
 */
function showList(rows: Json[][], type?: 'done' | 'pending') {
  const fake = repositoryAnswering(...rows);
  registry.put(Repository, fake.repository);
  render(<NavigatorHost captureBackButton={false} />);
  act(() => {
    void nav.to(() =>
      type === undefined ? (
        <InvoiceListView />
      ) : (
        <InvoiceListView
          type={type}
          controller={new InvoiceListController(fake.repository, new StatusController(), type)}
        />
      ),
    );
  });
  return fake;
}

/** The row's own buttons, after the tappable part that opens its details. */
const buttonsOf = (row: HTMLElement) =>
  within(row)
    .queryAllByRole('button')
    .slice(1)
    .map((b) => b.textContent);

beforeEach(() => {
  registry.reset();
  // The shared list sits in a module variable, not in the registry; left over, it would bring the
  // previous test's rows and repository along.
  resetSharedInvoiceList();
  // Passes a copy, so that removing entries cannot disturb the very list being walked.
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.toNamed('/home');
  // Comes after registry.reset(), which would drop it again. The empty object will do as a
  // repository as long as no test makes the profile load anything.
  registry.put(ProfileController, new ProfileController({} as Repository));
  // The sheet test reads mock.calls[0] and must find its own call there, not one of an earlier
  // test.
  vi.mocked(openInvoice).mockClear();
});

describe('an order row', () => {
  // The third case has can_review set and still expects no review button, since that needs a done
  // order. The ticket_ref of the last is two blanks, which counts as no ticket.
  it.each<[string, Json, string[]]>([
    ['done, no review offered', {}, ['مشاهده فاکتور']],
    ['done, review offered', { can_review: true }, ['مشاهده فاکتور', 'ثبت نظر']],
    ['pending without a ticket', { status: 'pending', can_review: true }, ['مشاهده فاکتور', 'ثبت تیکت']],
    ['rejected with a ticket', { status: 'rejected', ticket_ref: 'T-1' }, ['مشاهده فاکتور', 'مشاهده تیکت']],
    ['canceled without a ticket', { status: 'canceled', ticket_ref: '  ' }, ['مشاهده فاکتور']],
  ])('%s', async (_label, over, buttons) => {
    showList([[order(over)]]);
    const row = await screen.findByTestId('invoice-row');
    expect(buttonsOf(row)).toEqual(buttons);
  });

  // The cells are compared whole, so a missing part must leave its cell empty.
  it.each<[string, Json, string, string]>([
    ['a date and a time', {}, '1402/11/20', '14:35'],
    ['no datetime', { datetime: null }, '', ''],
    ['a datetime without a blank', { datetime: '1402/11/20' }, '1402/11/20', ''],
  ])('shows the date and time of %s', async (_l, over, date, time) => {
    showList([[order(over)]]);
    const row = await screen.findByTestId('invoice-row');
    expect(within(row).getByTestId('order-date').textContent).toBe(date);
    expect(within(row).getByTestId('order-time').textContent).toBe(time);
  });

  it('leaves out the value and its label when the value is blank; an unknown state reads as such', async () => {
    // The value is a blank rather than a missing field, so that the trimming is exercised as well.
    showList([[order({ value: ' ', status: 'archived' })]]);
    const row = await screen.findByTestId('invoice-row');
    expect(within(row).queryByText('مقدار')).toBeNull();
    expect(within(row).getByText('وضعیت نامشخص')).toBeTruthy();
  });

  it('opens the invoice, the ticket and the review from its buttons, without opening the details', async () => {
    // Both ticket openers are stubbed and only record their arguments; the review page has no stub
    // and really opens.
    const newTicket = vi.spyOn(screenOpeners, 'openNewTicket').mockImplementation(() => {});
    const openTicketDetail = vi.spyOn(screenOpeners, 'openTicketDetail').mockImplementation(() => {});
    showList([
      [
        order({ id: 1, ticket_ref: 'T-9' }),
        order({ id: 2, status: 'pending' }),
        order({ id: 3, can_review: true }),
      ],
    ]);
    const rows = await screen.findAllByTestId('invoice-row');
    fireEvent.click(within(rows[0]!).getByRole('button', { name: 'مشاهده فاکتور' }));
    // The id is the sole argument: unlike the sheet, the row's button passes no payment callback.
    expect(openInvoice).toHaveBeenCalledWith('1');
    fireEvent.click(within(rows[0]!).getByRole('button', { name: 'مشاهده تیکت' }));
    // Leaving the conversation comes back to the list.
    expect(openTicketDetail).toHaveBeenCalledWith('T-9', { skipTicketList: true });
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'ثبت تیکت' }));
    expect(newTicket).toHaveBeenCalledWith('2');
    // Had one of the three clicks also reached the tappable part, the sheet would be open by now.
    expect(nav.isSheetOpen).toBe(false);
    // Comes last because it puts a page over the list.
    fireEvent.click(within(rows[2]!).getByRole('button', { name: 'ثبت نظر' }));
    const page = await screen.findByTestId('rate-app-page');
    expect(within(page).getByTestId('review-service').textContent).toBe('پرداخت هزینه آزمون');
  });
});

describe('the details sheet', () => {
  it('shows the order and opens its invoice with a reload of the list after a payment', async () => {
    // The first load shows order 501; the reload after the payment is answered with 502.
    const fake = showList([[order()], [order({ status: 'done', id: 502 })]]);
    // The amount lies inside the tappable part, so the click bubbles up to it.
    fireEvent.click(await screen.findByText('2,450,000'));
    const sheet = await screen.findByTestId('invoice-detail');
    expect(within(sheet).getByText('501')).toBeTruthy();
    expect(within(sheet).getByText('1402/11/20')).toBeTruthy();
    // Looked up within the sheet, as the row behind it has a button of the same name.
    fireEvent.click(within(sheet).getByRole('button', { name: 'مشاهده فاکتور' }));
    await waitFor(() => expect(nav.isSheetOpen).toBe(false));
    expect(openInvoice).toHaveBeenCalledWith('501', expect.any(Function));

    // The payment result calls back: the list is fetched again.
    const callback = vi.mocked(openInvoice).mock.calls[0]![1]!;
    // The mocked openInvoice never calls back by itself, so the test does it in its place.
    act(() => callback());
    await waitFor(() => expect(fake.fetchInvoiceList).toHaveBeenCalledTimes(2));
  });
});

describe('the empty list', () => {
  it('shows the server text and, on the shared list, only switches to the services tab', async () => {
    const profile = registry.find(ProfileController);
    // Set before the list is shown: the empty pane reads this text when it renders and does not
    // observe it.
    profile.setInitial(
      Object.assign(new Initial(), {
        staticData: Object.assign(new StaticData(), { emptyOrderList: '<b>هنوز هیچ</b>' }),
      }),
    );
    const tab = vi.spyOn(screenOpeners, 'setHomeTab').mockImplementation(() => {});
    const offAll = vi.spyOn(nav, 'offAllNamed');
    showList([[]]);
    const empty = await screen.findByTestId('orders-empty');
    expect(empty.textContent).toContain('هنوز هیچ');
    fireEvent.click(within(empty).getByRole('button', { name: 'ثبت سفارش جدید' }));
    expect(tab).toHaveBeenCalledWith(2);
    // The shared list already belongs to the home screen, so its pages must be left alone.
    expect(offAll).not.toHaveBeenCalled();
  });

  it('on a typed list first returns to a fresh home screen; without a server text it says so itself', async () => {
    const tab = vi.spyOn(screenOpeners, 'setHomeTab').mockImplementation(() => {});
    showList([[]], 'done');
    const empty = await screen.findByTestId('orders-empty');
    expect(empty.textContent).toContain('شما هنوز سفارشی ثبت نکرده‌اید.');
    fireEvent.click(within(empty).getByRole('button', { name: 'ثبت سفارش جدید' }));
    // The typed list's own page is gone and home alone remains.
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
    expect(tab).toHaveBeenCalledWith(2);
  });
});

describe('the shared list', () => {
  it('is one list for the whole run, fetched again at each refresh', async () => {
    const fake = showList([[order()], [order({ id: 502 }), order({ id: 503 })]]);
    await screen.findByTestId('invoice-row');
    act(() => refreshSharedInvoiceList());
    // Two rows, not three: the reload replaces the first answer's row instead of adding to it.
    await waitFor(() => expect(screen.getAllByTestId('invoice-row')).toHaveLength(2));
    expect(fake.fetchInvoiceList).toHaveBeenCalledTimes(2);
    expect(fake.fetchInvoiceList).toHaveBeenLastCalledWith(1, undefined);
  });

  it('a typed list has its title and a refresh button that reloads', async () => {
    const fake = showList([[order()]], 'done');
    await screen.findByTestId('invoice-row');
    expect(screen.getByRole('heading').textContent).toBe('سفارشات');
    fireEvent.click(screen.getByRole('button', { name: 'تازه‌سازی لیست' }));
    await waitFor(() => expect(fake.fetchInvoiceList).toHaveBeenCalledTimes(2));
    // The single answer given above serves the reload too; the status filter has to be sent again
    // with it.
    expect(fake.fetchInvoiceList).toHaveBeenLastCalledWith(1, { status: 'done' });
  });
});
