/*
 * Runs the conversation page through the real navigator, view and controller, with only the
 * repository, file picker and link launcher faked. Before each test the registry and the
 * navigation stack are rebuilt with a home entry and a signed-in profile. openTicket then
 * registers the fake repository, pushes the page and waits for the conversation, after which the
 * tests act on the screen and check the repository calls, the messages and the stack. The last
 * group works on a bare controller for the line limit and the timed scrolling.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { overlay, toast } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { registry } from '@/core/registry';
import { FakeFilePicker, setFilePicker } from '@/platform/filePicker';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { plainRoutes } from '@/test/routes';
import { StatusController } from '@/app/base/StatusController';
import { DioException } from '@/app/data/DioException';
import { Initial } from '@/app/data/models/InitialResponse';
import { TicketDetailResponse } from '@/app/data/models/TicketDetailResponse';
import { TicketReplyResponse } from '@/app/data/models/TicketReplyResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { Repository } from '@/app/data/Repository';
import { Routes } from '@/app/routes/AppRoutes';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import {
  EMPTY_REPLY_TEXT,
  JUST_NOW_TEXT,
  TicketDetailController,
} from '@/app/modules/ticket/controllers/TicketDetailController';
import { buildTicketDetailPage } from '@/app/modules/ticket/ticketPages';

type Json = Record<string, unknown>;

/**
 * A new object on each call, so a test can't change another's data. Overrides replace whole
 * top-level fields: a given conversation takes the place of both default messages.
 */
const ticket = (over: Json = {}): Json => ({
  ref: 'T-1',
  subject: 'مشکل پرداخت',
  status: 'answered',
  conversation: [
    { content: '<p>سلام</p>', user: 'مریم کاظمی', datetime: '1402/11/09', message_type: 'Out' },
    {
      content: '<p>پاسخ</p>',
      operator: 'پشتیبان',
      datetime: '1402/11/10',
      message_type: 'in',
      attachment: { name: 'a.jpg', link: 'https://tovix.example/a.jpg' },
    },
  ],
  ...over,
});

/**
 * Both calls answer from JSON through the real response models. An Error as reply makes
 * replyTicket reject, which stands for a failed request; a reply with result false stands for a
 * refusal by the server.
 */
function fakeRepository(detail: Json, reply: Json | Error = { result: true, data: { attachment: null } }) {
  const fetchTicketDetail = vi.fn(async () => TicketDetailResponse.fromJson(detail));
  const replyTicket = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return TicketReplyResponse.fromJson(reply);
  });
  return {
    repository: { fetchTicketDetail, replyTicket } as unknown as Repository,
    fetchTicketDetail,
    replyTicket,
  };
}

/**
 * The repository has to be registered before the page is built, because buildTicketDetailPage
 * looks it up there. The wait ends when the conversation is on screen, which happens only once the
 * status pane is gone, so a load that is refused can't be opened with this helper.
 */
async function openTicket(detail: Json, options: { reply?: Json | Error; skipTicketList?: boolean } = {}) {
  const fake = fakeRepository({ result: true, message: '', data: detail }, options.reply);
  registry.put(Repository, fake.repository);
  render(<NavigatorHost captureBackButton={false} />);
  act(() => void nav.to(() => buildTicketDetailPage('T-1', options.skipTicketList ?? false)));
  await screen.findByTestId('conversation');
  return fake;
}

const input = () => screen.getByTestId('reply-input') as HTMLTextAreaElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));

// The home entry lies under every page opened later, and the tests on leaving count on it. The
// profile is registered after the reset, which would otherwise drop it; its first and last name
// become the sender line of a sent answer.
beforeEach(() => {
  registry.reset();
  nav.removeEntries(nav.entries.slice());
  nav.setRoutes(plainRoutes());
  void nav.toNamed(Routes.home);
  const profile = new ProfileController({} as Repository);
  profile.setInitial(
    Object.assign(new Initial(), {
      userInfo: Object.assign(new UserInfo(), { firstName: 'مریم', lastName: 'کاظمی' }),
    }),
  );
  registry.put(ProfileController, profile);
  overlay.removeAll();
  toast.hide();
});
// The launcher and the picker are set for the whole module, so a fake left in place would reach
// the next test.
afterEach(() => {
  setUrlLauncher(undefined);
  setFilePicker(undefined);
});

describe('the conversation', () => {
  // Adds two messages to the default pair: one with an upper-case type and no sender, and one with
  // an unknown type.
  it('shows each message on its side, with its sender line and the attachment only where there is one', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    await openTicket(
      ticket({
        conversation: [
          ...(ticket().conversation as Json[]),
          { content: 'بی‌نام', datetime: '1402/11/11', message_type: 'OUT' },
          { content: 'نوع ناشناخته', datetime: '1402/11/12', message_type: 'system' },
        ],
      }),
    );
    expect(screen.getByRole('heading').textContent).toBe('مشکل پرداخت');
    const own = screen.getAllByTestId('message-own');
    const support = screen.getAllByTestId('message-support');
    // Own are Out, OUT and the unknown system type, since everything that isn't In counts as the
    // customer's; only the default message of type in is support's.
    expect(own).toHaveLength(3);
    expect(support).toHaveLength(1);
    expect(within(support[0]!).getByTestId('message-sender').textContent).toBe('پشتیبان    1402/11/10');
    // With neither user nor operator the name becomes one blank, and the four separating blanks
    // follow, so five stand before the date.
    expect(within(own[1]!).getByTestId('message-sender').textContent).toBe('     1402/11/11');

    // The button keeps its place in a message without attachment and is only made invisible. It is
    // looked up by its text, as a query by role skips elements with aria-hidden.
    const hidden = within(own[0]!).getByText('ضمیمه').closest('button')!;
    expect([hidden.disabled, hidden.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    fireEvent.click(within(support[0]!).getByRole('button', { name: /ضمیمه/ }));
    expect(launcher.launched).toEqual(['https://tovix.example/a.jpg']);
  });

  // Only closed, in either case, takes the answer box away; a missing state leaves it there.
  it.each<[string | undefined, boolean]>([
    ['closed', false],
    ['CLOSED', false],
    ['pending', true],
    ['reopened', true],
    [undefined, true],
  ])('a ticket in the state %j has an answer box: %s', async (status, footer) => {
    await openTicket(ticket({ status }));
    expect(!!screen.queryByTestId('reply-footer')).toBe(footer);
  });

  it('a ticket without subject or messages shows the fixed title and an empty conversation', async () => {
    await openTicket(ticket({ subject: '', conversation: null }));
    expect(screen.getByRole('heading').textContent).toBe('نمایش تیکت');
    expect(screen.getByTestId('conversation').childElementCount).toBe(0);
  });

  // Opens the page by hand, as the conversation that openTicket waits for doesn't appear while the
  // error pane is shown.
  it('a refused load shows the error pane with a retry that loads again', async () => {
    const fake = fakeRepository({ result: false, message: 'یافت نشد' });
    registry.put(Repository, fake.repository);
    render(<NavigatorHost captureBackButton={false} />);
    act(() => void nav.to(() => buildTicketDetailPage('T-1')));
    await screen.findByText('یافت نشد');
    expect(screen.getByRole('heading').textContent).toBe('نمایش تیکت');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(fake.fetchTicketDetail).toHaveBeenCalledTimes(2));
  });
});

describe('answering', () => {
  it.each(['', '   ', '\n\n'])('a blank answer %j is not sent and says so', async (text) => {
    const { replyTicket } = await openTicket(ticket());
    fireEvent.change(input(), { target: { value: text } });
    send();
    expect(toast.current?.text).toBe(EMPTY_REPLY_TEXT);
    expect(replyTicket).not.toHaveBeenCalled();
  });

  // Follows one answer from picking the file to the echoed message. The reply carries the
  // attachment's link, and that link is what enables the button on the new bubble.
  it('a sent answer appears at the end as the customer’s own, as text, and the box and file are cleared', async () => {
    const picker = new FakeFilePicker();
    setFilePicker(picker);
    const file = new File(['%PDF'], 'receipt.pdf', { type: 'application/pdf' });
    picker.queue({ file, name: 'receipt.pdf', path: 'receipt.pdf' });
    const { replyTicket } = await openTicket(ticket(), {
      reply: {
        result: true,
        data: { attachment: { name: 'receipt.pdf', link: 'https://tovix.example/r.pdf' } },
      },
    });
    fireEvent.click(screen.getByTestId('reply-attach'));
    // Picking is asynchronous; an answer sent before this point could leave without the file.
    await waitFor(() => expect(screen.getByTestId('reply-attach').dataset.attached).toBe('true'));

    const text = '  <b>رسید</b>\nپیوست شد ';
    fireEvent.change(input(), { target: { value: text } });
    send();
    // The second tap comes while the first answer is still on its way, and must not send it twice.
    send();
    await waitFor(() => expect(screen.getAllByTestId('message-own')).toHaveLength(2));
    expect(replyTicket).toHaveBeenCalledTimes(1);
    // The text goes out exactly as typed, with its outer blanks and line break; blankness is
    // judged without trimming what is sent.
    expect(replyTicket).toHaveBeenCalledWith('T-1', text, file);

    const echo = screen.getAllByTestId('message-own')[1]!;
    // Message content is rendered as HTML, so the customer's own tags have to be escaped in the
    // echo: no b element arises, and the tags can be read as characters.
    expect(echo.querySelector('b')).toBeNull();
    expect(echo.textContent).toContain('<b>رسید</b>');
    expect(within(echo).getByTestId('message-sender').textContent).toBe(`مریم کاظمی    ${JUST_NOW_TEXT}`);
    expect(within(echo).getByRole('button', { name: /ضمیمه/ })).toHaveProperty('disabled', false);
    expect(input().value).toBe('');
    expect(screen.getByTestId('reply-attach').dataset.attached).toBe('false');
    await waitFor(() => expect(overlay.isShown).toBe(false));
  });

  // Covers both ways an answer can go wrong: a response with result false and a rejected request.
  // In each the typed text must survive so that it can be sent again.
  it.each<[string, Json | Error]>([
    ['refused', { result: false, message: 'بسته است' }],
    ['failed', new DioException('receiveTimeout', 'x')],
  ])('a %s answer keeps the text and leaves the conversation as it was', async (_l, reply) => {
    const { replyTicket } = await openTicket(ticket(), { reply });
    fireEvent.change(input(), { target: { value: 'دوباره' } });
    send();
    await waitFor(() => expect(replyTicket).toHaveBeenCalled());
    // The call alone doesn't show that the failure has been handled; the overlay going away does,
    // so the text and messages are checked after it.
    await waitFor(() => expect(overlay.isShown).toBe(false));
    expect(input().value).toBe('دوباره');
    expect(screen.getAllByTestId('message-own')).toHaveLength(1);
  });

  it('a long press on the attachment asks before removing the file', async () => {
    const picker = new FakeFilePicker();
    setFilePicker(picker);
    picker.queue({ file: new File(['x'], 'a.zip'), name: 'a.zip', path: 'a.zip' });
    await openTicket(ticket());
    const attach = screen.getByTestId('reply-attach');
    fireEvent.click(attach);
    await waitFor(() => expect(attach.dataset.attached).toBe('true'));
    // The context menu event counts as a long press at once, which spares the test the half-second
    // timer.
    fireEvent.contextMenu(attach);
    const sheet = await screen.findByTestId('sheet-body');
    expect(sheet.textContent).toContain('فایل ضمیمه حذف شود؟');
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(attach.dataset.attached).toBe('false'));
    // Confirming both drops the file and closes the sheet.
    expect(nav.isSheetOpen).toBe(false);
  });
});

describe('leaving', () => {
  // Without the list the page is simply popped, leaving home; otherwise the ticket list takes the
  // page's place above home.
  it.each<[boolean, (string | undefined)[]]>([
    [true, [Routes.home]],
    [false, [Routes.home, Routes.ticketList]],
  ])('with skipTicketList %s, by the app bar and by the phone’s back button', async (skip, routes) => {
    await openTicket(ticket(), { skipTicketList: skip });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(nav.entries.map((e) => e.name)).toEqual(routes);

    // The second round starts from the stack the first one left. With skipTicketList false, the
    // page opened above the list is replaced by another list, giving home, list, list.
    act(() => void nav.to(() => buildTicketDetailPage('T-1', skip)));
    await act(() => nav.systemBack());
    expect(nav.entries.map((e) => e.name)).toEqual(skip ? routes : [...routes, Routes.ticketList]);
  });
});

describe('the answer box and the scroll', () => {
  // The limit sets in at eight lines or above 400 characters: six breaks make seven lines and no
  // limit, seven breaks make eight lines and a limit of 8; 400 characters are free, 401 are not.
  it.each<[string, number | undefined]>([
    ['a\n'.repeat(6) + 'a', undefined],
    ['a\n'.repeat(7) + 'a', 8],
    ['x'.repeat(400), undefined],
    ['x'.repeat(401), 8],
  ])('text case %#: line limit %s', (text, limit) => {
    const c = new TicketDetailController(
      fakeRepository({ result: true, data: ticket() }).repository,
      new StatusController(),
      'T-1',
    );
    c.setMessageContent(text);
    expect(c.maxLines).toBe(limit);
    // The limit must also be lifted again when the box is emptied, as it is after sending.
    c.setMessageContent('');
    expect(c.maxLines).toBeUndefined();
  });

  it('scrolls to the end twice, half a second apart, and not once the page is gone', async () => {
    vi.useFakeTimers();
    try {
      // The ticket never arrives, so only the scrolls asked for here run.
      const repository = { fetchTicketDetail: () => new Promise(() => undefined) } as unknown as Repository;
      const c = new TicketDetailController(repository, new StatusController(), 'T-1');
      const animateToEnd = vi.fn();
      let mounted = true;
      c.scroller = { isMounted: () => mounted, animateToEnd };
      c.scrollToEndOfList();
      // Nothing may run at 499 ms; the first scroll comes at 500 with a duration of 1000, the
      // second at 1000.
      await vi.advanceTimersByTimeAsync(499);
      expect(animateToEnd).toHaveBeenCalledTimes(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(animateToEnd).toHaveBeenCalledWith(1000);
      await vi.advanceTimersByTimeAsync(500);
      expect(animateToEnd).toHaveBeenCalledTimes(2);
      mounted = false;
      // The scroll is asked for after the page has gone. Letting 2000 ms pass covers both delays,
      // and the count staying at 2 shows that isMounted is consulted.
      c.scrollToEndOfList();
      await vi.advanceTimersByTimeAsync(2000);
      expect(animateToEnd).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so that a failed expectation doesn't leave later tests waiting on
      // fake timers.
      vi.useRealTimers();
    }
  });
});
