/*
 * Checks the contact page from the start-up record to the chat address. The table tests cover the
 * two pure helpers, chatUserOf and ticketRefArgument; the page test renders the view with a filled
 * ProfileController and a recording launcher, then reads the registered chat user, the dialling
 * rows and the iframe's address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { configureSupportChat, supportChatUser } from '@/platform/supportChat';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { Initial } from '@/app/data/models/InitialResponse';
import type { Repository } from '@/app/data/Repository';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { chatUserOf, ticketRefArgument } from '@/app/modules/contact_us/chatUser';
import { ContactUsView } from './ContactUsView';

type Json = Record<string, unknown>;

// The launcher is module-wide state, so the recording one is taken out again after each test.
afterEach(() => setUrlLauncher(undefined));

describe('the chat user', () => {
  // The nickname is both names joined by a space, so a user record without names gives a single
  // space, while a missing record gives no nickname key at all.
  it.each<[string, Json, ReturnType<typeof chatUserOf>]>([
    [
      'a full user record',
      {
        user_info: {
          first_name: 'مریم',
          last_name: 'کاظمی',
          avatar: 'https://x/a.jpg',
          contact: { email: 'm@x.ir' },
        },
      },
      { email: 'm@x.ir', nickname: 'مریم کاظمی', avatar: 'https://x/a.jpg' },
    ],
    ['a user without names or contact', { user_info: {} }, { email: '', nickname: ' ' }],
    ['no user record', {}, { email: '' }],
  ])('of %s', (_l, json, user) => {
    expect(chatUserOf(Initial.fromJson(json))).toEqual(user);
  });

  // Strings and an object's ticketRef are trimmed; a number, a blank string or no argument gives
  // no ticket.
  it.each<[unknown, string | undefined]>([
    ['T-1', 'T-1'],
    [{ ticketRef: ' T-2 ' }, 'T-2'],
    [{ ticketRef: 3 }, undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('the route argument %j gives the ticket %j', (args, ref) => {
    expect(ticketRefArgument(args)).toBe(ref);
  });
});

describe('the contact page', () => {
  it('registers the user and shows one dialling row per support number', () => {
    const profile = new ProfileController({} as Repository);
    profile.setInitial(
      Initial.fromJson({
        contact: { phone: ['021-1', '021-2'] },
        user_info: { first_name: 'مریم', contact: { email: 'm@x.ir' } },
      }),
    );
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    // Must precede render, because the frame's address is built while rendering and carries both
    // values.
    configureSupportChat('00000000-0000-4000-8000-000000000000', 'fa-ir');
    render(<ContactUsView profile={profile} ticketRef="T-7" />);
    // Without a last name the joining space stays at the end of the nickname.
    expect(supportChatUser()).toEqual({ email: 'm@x.ir', nickname: 'مریم ' });
    const rows = screen.getAllByTestId('contact-phone');
    expect(rows.map((r) => r.textContent)).toEqual(['021-1', '021-2']);
    fireEvent.click(rows[1]!);
    expect(launcher.launched).toEqual(['tel://021-2']);
    // The chat page learns who writes from its address's fragment, which no server sees.
    const address = new URL(screen.getByTestId('support-chat-frame').getAttribute('src')!);
    expect(address.pathname).toBe('/v2_api/support-chat');
    // slice(1) drops the leading "#", so the fragment can be parsed like a query string.
    expect(Object.fromEntries(new URLSearchParams(address.hash.slice(1)))).toEqual({
      website: '00000000-0000-4000-8000-000000000000',
      locale: 'fa-ir',
      email: 'm@x.ir',
      nickname: 'مریم ',
      ticket: 'T-7',
    });
  });
});
