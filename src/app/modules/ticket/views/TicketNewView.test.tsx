/*
 * Runs the new-ticket page through the navigator with a fake repository behind it, and looks only
 * at what a user or the server would notice: texts on screen, the arguments of the submit call and
 * the names on the route stack. `openForm` registers the fake, mounts the host and opens the page;
 * a test then waits for the form, fills it and presses send. The registry, navigator, overlay and
 * snackbar are shared between tests, so they are reset before each one. The first group covers
 * what is sent or held back, the second where the app ends up afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { overlay, snackbar } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { FakeFilePicker, setFilePicker } from '@/platform/filePicker';
import { plainRoutes } from '@/test/routes';
import { DioException } from '@/app/data/DioException';
import { TicketEssentialResponse } from '@/app/data/models/TicketEssentialResponse';
import { TicketSubmitResponse } from '@/app/data/models/TicketSubmitResponse';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { NO_DEPARTMENT_TEXT, REQUIRED_TEXT } from '@/app/modules/ticket/controllers/TicketNewController';
import { buildTicketNewPage } from '@/app/modules/ticket/ticketPages';

type Json = Record<string, unknown>;

/**
 * Order matters: tests that pick nothing expect the first department, 'support', and the first
 * related order, '0'. The second entries exist so that a pick can be told from a default.
 */
const ESSENTIALS = {
  departments: [
    { key: 'support', title: 'پشتیبانی فنی' },
    { key: 'finance', title: 'مالی' },
  ],
  related_invoices: [
    { key: '0', title: 'مربوط به سفارش خاصی نیست' },
    { key: '90419', title: 'سفارش 90419' },
  ],
};

/**
 * Holds just the two calls the form needs, hence the cast; calling another repository method would
 * throw. The mock of the submit call is also returned by itself, so tests can inspect it without
 * undoing the cast.
 */
function fakeRepository(essentials: Json, submit: Json | Error) {
  const fetchTicketEssentials = vi.fn(async () => TicketEssentialResponse.fromJson(essentials));
  const submitNewTicket = vi.fn(async () => {
    // Thrown inside an async function, the error becomes a rejected promise, the way a failed
    // request reaches its caller.
    if (submit instanceof Error) throw submit;
    return TicketSubmitResponse.fromJson(submit);
  });
  return { repository: { fetchTicketEssentials, submitNewTicket } as unknown as Repository, submitNewTicket };
}

/**
 * Returns once the page is open, not once its choices have loaded, so tests wait for
 * 'ticket-new-form' or the error text before going on. The default answers are the successful
 * ones; a test overrides only the answer it is about.
 */
async function openForm(
  invoiceId: string | undefined,
  {
    skipTicketList = false,
    essentials = { result: true, data: ESSENTIALS },
    submit = { result: true, message: 'تیکت ثبت شد', data: { ref: 'T-9' } },
  }: { skipTicketList?: boolean; essentials?: Json; submit?: Json | Error } = {},
) {
  const fake = fakeRepository(essentials, submit);
  // Must come before the navigation, so that the page finds this fake when it looks for its
  // repository.
  registry.put(Repository, fake.repository);
  render(<NavigatorHost captureBackButton={false} />);
  // `void` makes the callback return undefined, which keeps `act` synchronous; it then applies the
  // React updates of the navigation before returning.
  act(() => void nav.to(() => buildTicketNewPage(invoiceId, skipTicketList)));
  return fake;
}

const fill = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال تیکت' }));
/**
 * Bottom of the stack first. The form's own entry has no name and appears as undefined.
 */
const routes = () => nav.entries.map((e) => e.name);

/**
 * A MUI select opens on mouse down, not on click, and draws its options in a portal outside the
 * field. The option is therefore looked up on the whole screen rather than within the test id.
 */
async function pick(testId: string, title: string) {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: title }));
}

// The entries are copied with `slice()`, so removing them cannot shorten the list that is being
// passed. The routes have to be set before `toNamed` can resolve the home route, which is the
// bottom entry every expected stack starts with.
beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.toNamed(Routes.home);
  overlay.removeAll();
  snackbar.close();
});
// Undoes the fake picker that one test installs, so its queue does not reach the next test.
afterEach(() => setFilePicker(undefined));

describe('what the new ticket carries', () => {
  // Columns: case name, order the page is opened with, whether the related-order selector shows,
  // order key sent. The first and last rows both send '0', so only the selector column tells them
  // apart.
  it.each<[string, string | undefined, boolean, string]>([
    ['without an order: the first related order', undefined, true, '0'],
    ['from an order row: that order', '90419', false, '90419'],
    ['with order 0: the related order keyed 0', '0', false, '0'],
  ])('%s', async (_l, invoiceId, selector, sentInvoice) => {
    const { submitNewTicket } = await openForm(invoiceId);
    await screen.findByTestId('ticket-new-form');
    expect(!!screen.queryByTestId('ticket-related')).toBe(selector);
    fill('ticket-subject', ' موضوع ');
    fill('ticket-message', 'متن\nپیام');
    submit();
    await waitFor(() => expect(submitNewTicket).toHaveBeenCalled());
    // The spaces around the subject and the line break in the message arrive untouched. 'high' and
    // 'support' are the choices nobody changed, and the last undefined means no picture.
    expect(submitNewTicket).toHaveBeenCalledWith(
      ' موضوع ',
      'متن\nپیام',
      'high',
      'support',
      sentInvoice,
      undefined,
    );
  });

  it('sends the picked department, priority, order and picture', async () => {
    const picker = new FakeFilePicker();
    setFilePicker(picker);
    const file = new File(['x'], 'shot.png', { type: 'image/png' });
    // Queued before the field is clicked, because the click is what makes the form ask the picker
    // for a file.
    picker.queue({ file, name: 'shot.png', path: 'shot.png' });
    const { submitNewTicket } = await openForm(undefined);
    await screen.findByTestId('ticket-new-form');
    await pick('ticket-department', 'مالی');
    await pick('ticket-priority', 'کم');
    await pick('ticket-related', 'سفارش 90419');
    fireEvent.click(screen.getByLabelText('فایل پیوست'));
    // Picking is asynchronous: sending before the name shows could submit the ticket without its
    // file.
    await waitFor(() =>
      expect((screen.getByLabelText('فایل پیوست') as HTMLInputElement).value).toBe('shot.png'),
    );
    fill('ticket-subject', 'س');
    fill('ticket-message', 'م');
    submit();
    await waitFor(() =>
      expect(submitNewTicket).toHaveBeenCalledWith('س', 'م', 'low', 'finance', '90419', file),
    );
  });

  it('a blank subject or message shows the field’s error, sends nothing, and typing clears it', async () => {
    const { submitNewTicket } = await openForm(undefined);
    await screen.findByTestId('ticket-new-form');
    fill('ticket-subject', '   ');
    submit();
    // Two errors: the subject holds only spaces, which counts as blank, and the message was never
    // filled. Typing the message then removes just its own error and leaves one.
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(2);
    fill('ticket-message', 'م');
    expect(screen.getAllByText(REQUIRED_TEXT)).toHaveLength(1);
    expect(submitNewTicket).not.toHaveBeenCalled();
    expect(overlay.isShown).toBe(false);
  });

  it('without any department the form still shows, says so and sends nothing', async () => {
    const { submitNewTicket } = await openForm(undefined, { essentials: { result: true, data: {} } });
    await screen.findByTestId('ticket-new-form');
    // Both texts are filled in, so the missing department is the only thing left to stop the
    // ticket.
    fill('ticket-subject', 'س');
    fill('ticket-message', 'م');
    submit();
    expect(snackbar.current).toBeDefined();
    expect(screen.getByText(NO_DEPARTMENT_TEXT)).toBeTruthy();
    expect(submitNewTicket).not.toHaveBeenCalled();
  });

  it('choices that fail to load show the error pane with a retry', async () => {
    await openForm(undefined, { essentials: { result: false, message: 'فعلا ممکن نیست', errors: ['دیگر'] } });
    await screen.findByText('فعلا ممکن نیست');
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });
});

describe('after sending', () => {
  // Columns: the `skipTicketList` flag and the route stack expected once the form is gone.
  it.each<[boolean, (string | undefined)[]]>([
    [false, [Routes.home, Routes.ticketList]],
    [true, [Routes.home]],
  ])('with skipTicketList %s the form leaves and the server’s message shows', async (skip, after) => {
    await openForm(undefined, { skipTicketList: skip });
    await screen.findByTestId('ticket-new-form');
    fill('ticket-subject', 'س');
    fill('ticket-message', 'م');
    submit();
    await waitFor(() => expect(routes()).toEqual(after));
    expect(screen.getByText('تیکت ثبت شد')).toBeTruthy();
    // Waited for separately, since the overlay may close only after the routes have changed.
    await waitFor(() => expect(overlay.isShown).toBe(false));
  });

  // The two ways to fail: an answer that arrives with `result: false`, and a request that rejects.
  it.each<[string, Json | Error]>([
    ['refused', { result: false, errors: ['واحد نامعتبر'] }],
    ['failed', new DioException('sendTimeout', 'x')],
  ])('a %s ticket keeps the form as it was', async (_l, answer) => {
    const { submitNewTicket } = await openForm(undefined, { submit: answer });
    await screen.findByTestId('ticket-new-form');
    fill('ticket-subject', 'س');
    fill('ticket-message', 'م');
    submit();
    // The call is awaited first because the overlay is also hidden before sending starts; waiting
    // for that alone could pass too early.
    await waitFor(() => expect(submitNewTicket).toHaveBeenCalled());
    await waitFor(() => expect(overlay.isShown).toBe(false));
    expect(routes()).toEqual([Routes.home, undefined]);
    expect((screen.getByTestId('ticket-subject') as HTMLInputElement).value).toBe('س');
  });

  it('the phone’s back button leaves for a fresh ticket list, never a plain pop', async () => {
    await openForm(undefined);
    await screen.findByTestId('ticket-new-form');
    // A plain pop would leave just the home route, so the ticket list on top proves that the back
    // button was taken over.
    await act(() => nav.systemBack());
    expect(routes()).toEqual([Routes.home, Routes.ticketList]);
  });
});
