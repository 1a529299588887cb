/*
 * Checks which page addresses supportChatPageAddress accepts and what it puts in the fragment.
 * Settings and user live in the imported module, so each test configures first, and a registered
 * user stays for later tests.
 */
import { configureSupportChat, registerSupportChatUser, supportChatPageAddress } from './supportChat';

const ID = '00000000-0000-4000-8000-000000000000';
const APP = 'https://app.example/';

describe('the chat page address', () => {
  it.each([
    ['', 'https://app.example/v2_api/support-chat'],
    ['https://chat.example/page', 'https://chat.example/page'],
    ['http://127.0.0.1:8787/v2_api/support-chat', 'http://127.0.0.1:8787/v2_api/support-chat'],
    ['http://chat.example/page', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('for the setting %j is %j', (setting, expected) => {
    configureSupportChat(ID, 'fa-ir', setting);
    const address = supportChatPageAddress('/v2_api/support-chat', APP);
    // The fragment carries the settings, so only the part before it is compared; a refused address
    // stays undefined.
    expect(address?.split('#')[0]).toBe(expected);
  });

  it('carries the account and who writes in the fragment, encoded, and nothing absent', () => {
    configureSupportChat(ID, 'fa-ir');
    registerSupportChatUser({ email: 'a&b@x.ir', nickname: 'مریم #1' });
    const address = new URL(supportChatPageAddress('/chat?x=1', APP)!);
    expect(address.search).toBe('?x=1');
    // No avatar was registered, so an avatar key, even one holding the text "undefined", would
    // fail this.
    expect(Object.fromEntries(new URLSearchParams(address.hash.slice(1)))).toEqual({
      website: ID,
      locale: 'fa-ir',
      email: 'a&b@x.ir',
      nickname: 'مریم #1',
    });
  });
});
