/*
 * Renders the real navigator and checks the notification sheet and list as a user meets them:
 * which buttons a sheet offers, what they do, and how rows, dots and paging behave. The setup puts
 * home at the bottom of the stack and mounts the host, and each test then opens a sheet or a list
 * on top. Links go to a recording launcher, so a test reads which addresses were launched.
 * Registry, navigator, snackbar and launcher are shared by all tests here, which is why they are
 * reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { snackbar } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { NotificationListResponse, NotificationResult } from '@/app/data/models/NotificationListResponse';
import type { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { plainRoutes } from '@/test/routes';
import { screenOpeners } from '@/app/base/screenOpeners';
import { NotificationController } from '@/app/modules/notification/controllers/NotificationController';
import { LINK_UNAVAILABLE_TEXT, showNotificationBottomSheet } from './notificationSheet';
import { NotificationView } from './NotificationView';

/**
 * The defaults come first, so a test can override the id or title as well as add fields.
 */
const note = (fields: Record<string, unknown>) =>
  NotificationResult.fromJson({ id: 'n1', title: 'عنوان', ...fields });
/**
 * Gives null for a closed sheet instead of throwing, which is what the closing tests wait for.
 */
const sheet = () => screen.queryByTestId('sheet-body');
/**
 * Needs an open sheet. Texts come in document order, so the expected arrays also fix that the main
 * button stands before the closing one.
 */
const buttons = () =>
  within(sheet()!)
    .queryAllByRole('button')
    .map((b) => b.textContent);

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  registry.reset();
  // A copy is passed, so removing entries cannot shorten the very list being walked.
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.offAllNamed(Routes.home);
  snackbar.close();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  // Mounted last, so the host finds the routes and the home page on its first render.
  render(<NavigatorHost captureBackButton={false} />);
});
afterEach(() => setUrlLauncher(undefined));

describe('notification sheet', () => {
  // A ticket wins over a link, and an address made of spaces counts as none: ' ' with a null
  // ticket leaves one button.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['neither link nor ticket', { url_1: ' ', ticket_ref: null }, ['متوجه شدم']],
    ['a link', { url_1: 'https://site.example/a' }, ['نمایش', 'بستن']],
    ['a ticket', { ticket_ref: 'T-1' }, ['نمایش تیکت', 'بستن']],
    ['a link and a ticket', { url_1: 'https://site.example/a', ticket_ref: 'T-1' }, ['نمایش تیکت', 'بستن']],
  ])('%s: its buttons', (_label, fields, expected) => {
    // The void keeps the sheet's promise away from act, which would otherwise wait for it, and
    // that promise settles only when the sheet closes.
    act(() => void showNotificationBottomSheet(note(fields)));
    expect(buttons()).toEqual(expected);
  });

  it('shows the whole description, and its one button only closes the sheet', async () => {
    const long = `<p>${'ا'.repeat(200)}</p>`;
    // Turns true only when the sheet's promise settles, so the test proves that the caller is
    // released as well.
    let closed = false;
    act(() => void showNotificationBottomSheet(note({ description: long })).then(() => (closed = true)));
    expect(within(sheet()!).getByText('ا'.repeat(200))).toBeTruthy();
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  it('opens the ticket, not the link, and comes back to the page below', async () => {
    const openTicketDetail = vi.spyOn(screenOpeners, 'openTicketDetail').mockImplementation(() => {});
    act(() => void showNotificationBottomSheet(note({ url_1: 'https://site.example/a', ticket_ref: 'T-9' })));
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'نمایش تیکت' }));
    expect(openTicketDetail).toHaveBeenCalledWith('T-9', { skipTicketList: true });
    expect(launcher.launched).toEqual([]);
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it.each([
    ['an address the device can open closes the sheet and opens it', 'https://site.example/a', true],
    ['one it cannot open shows the error and keeps the sheet', 'orders', false],
  ])('%s', async (_label, url, opens) => {
    act(() => void showNotificationBottomSheet(note({ url_1: url })));
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'نمایش' }));
    // For 'orders' nothing may be recorded: the check comes before both the closing and the
    // launch.
    expect(launcher.launched).toEqual(opens ? [url] : []);
    if (opens) await waitFor(() => expect(sheet()).toBeNull());
    else {
      expect(sheet()).not.toBeNull();
      expect(screen.getByTestId('snackbar').textContent).toContain(LINK_UNAVAILABLE_TEXT);
    }
  });
});

describe('notification list', () => {
  // Each request takes the next answer and the last one repeats: with two answers, three calls use
  // index 0, 1 and 1. The page number does not choose the answer, but the mock records it.
  function openList(answers: Record<string, unknown>[]) {
    let i = 0;
    const fetchNotificationList = vi.fn(async (_page: number) =>
      NotificationListResponse.fromJson(answers[Math.min(i++, answers.length - 1)]),
    );
    act(
      () =>
        void nav.to(() => (
          <NotificationView
            controller={new NotificationController({ fetchNotificationList } as unknown as Repository)}
          />
        )),
    );
    return fetchNotificationList;
  }

  it('an account without notifications sees the empty pane', async () => {
    openList([{ result: true, data: { result: [], pagination: { page: 1, pages_count: 1 } } }]);
    expect(await screen.findByText('هنوز هیچ اعلانی برای شما ثبت نشده است.')).toBeTruthy();
  });

  it('a row shows the short text; tapping an unseen one drops its dot before its sheet opens', async () => {
    const description = `<p>${'ب'.repeat(150)}</p>`;
    openList([
      {
        result: true,
        data: {
          result: [
            { id: 'a', title: 'تازه', description, datetime: '1402/11/16 21:05', seen: false },
            { id: 'b', title: 'دیده', seen: true },
          ],
          pagination: { page: 1, pages_count: 2 },
        },
      },
    ]);
    const rows = await screen.findAllByTestId('notification-row');
    expect(rows.map((r) => within(r).queryByTestId('unseen-dot') !== null)).toEqual([true, false]);
    expect(rows[0]!.textContent).toContain('...');
    // The row cuts the 150 letters short, so a run of 140 must be missing here, while the sheet
    // shows all 150.
    expect(rows[0]!.textContent).not.toContain('ب'.repeat(140));
    fireEvent.click(within(rows[0]!).getByRole('button'));
    // Checked without waiting, so the dot has to go within the same click that opens the sheet.
    expect(within(screen.getAllByTestId('notification-row')[0]!).queryByTestId('unseen-dot')).toBeNull();
    expect(within(sheet()!).getByText('ب'.repeat(150))).toBeTruthy();
  });

  it('reaching the end of the list asks for the next page', async () => {
    const fetch = openList([
      { result: true, data: { result: [{ id: 'a' }], pagination: { page: 1, pages_count: 2 } } },
      { result: true, data: { result: [{ id: 'b' }], pagination: { page: 2, pages_count: 2 } } },
    ]);
    await screen.findAllByTestId('notification-row');
    // Nothing is laid out here, so the list is always at its end.
    fireEvent.scroll(screen.getByTestId('notification-list'));
    // The row of page 1 stays and the row of page 2 joins it.
    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(2));
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });
});
