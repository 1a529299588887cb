/*
 * Checks how the start-up answer is read and the two values derived from it. The sandbox fixture
 * serves as the valid record; the failure cases spoil one field of a copy and expect the thrown
 * error to carry that field's path. The website and link-map cases build small records directly
 * from literals, so they don't depend on the fixture.
 */
import initialJson from '@sandbox/fixtures/initial.json';
import { Initial, InitialResponse, StaticData } from './InitialResponse';

type Json = Record<string, unknown>;
const withData = (data: Json) => ({ result: true, data });
/**
 * A deep copy for each call: the cases write into nested objects such as `static_data`, and a
 * shared fixture would carry one case's damage into the next.
 */
const fixtureData = () => structuredClone(initialJson.data) as Json;

describe('InitialResponse', () => {
  it('reads the sandbox start-up answer', () => {
    const data = InitialResponse.fromJson(initialJson).data!;
    expect(data.tips).toHaveLength(3);
    expect(data.contact?.phone).toEqual(['021-91001234', '021-91005678']);
    expect(data.staticData?.linkMap?.[0]).toMatchObject({ button: 'payment-cards' });
    expect(data.staticData?.aboutUs?.content).toContain('درباره ما');
    expect(data.userInfo?.firstName).toBe('مریم');
  });

  it('has no tips list, not an empty one, when "tips" is absent', () => {
    // Removes the key itself, which is a different input from a null or an empty list.
    const { tips: _tips, ...data } = fixtureData();
    expect(InitialResponse.fromJson(withData(data)).data!.tips).toBeUndefined();
  });

  it('has no data when "data" is absent or null', () => {
    expect(InitialResponse.fromJson({ result: false, message: 'خطا' }).data).toBeUndefined();
    expect(InitialResponse.fromJson({ result: false, data: null }).data).toBeUndefined();
  });

  // Each `spoil` breaks one field of an otherwise valid record. The last value is the full path
  // from the envelope down, with list positions in brackets, as in `data.tips[0]`.
  it.each<[string, (d: Json) => void, string]>([
    ['"contact" without "phone"', (d) => (d.contact = { address: 'تهران' }), 'data.contact.phone'],
    [
      '"bank_names" as a text',
      (d) => ((d.static_data as Json).bank_names = 'ملت'),
      'data.static_data.bank_names',
    ],
    [
      'a dropped "about_us.title" that is no text',
      (d) => ((d.static_data as Json).about_us = { title: 1, content: '' }),
      'data.static_data.about_us.title',
    ],
    ['a tip that is no object', (d) => (d.tips = ['سلام']), 'data.tips[0]'],
    [
      'a deep user field',
      (d) => ((d.user_info as Json).unread_tickets = '1'),
      'data.user_info.unread_tickets',
    ],
  ])('fails as a whole on %s', (_case, spoil, path) => {
    const data = fixtureData();
    spoil(data);
    expect(() => InitialResponse.fromJson(withData(data))).toThrow(expect.objectContaining({ path }));
  });
});

describe('Initial.websiteToOpen', () => {
  it.each<[string | null, string]>([
    ['tovix.example', 'https://tovix.example'],
    ['https://tovix.example', 'https://tovix.example'],
    ['http://tovix.example', 'http://tovix.example'],
    ['HTTPS://tovix.example', 'https://HTTPS://tovix.example'],
    ['   ', ''],
    [null, ''],
  ])('opens %j as %j', (website, expected) => {
    expect(Initial.fromJson({ website }).websiteToOpen).toBe(expected);
  });
});

describe('StaticData.getRelativeButton', () => {
  // Order matters here, since the first match wins. The entry with a null address comes first to
  // show that it is passed over, and the wallet address is a prefix of the charge address.
  const links = StaticData.fromJson({
    link_map: [
      { url: null, button: 'faq' },
      { url: 'https://tovix.example/panel/cards?tab=1', button: 'payment-cards' },
      { url: 'https://tovix.example/panel/wallet', button: 'wallet' },
      { url: 'https://tovix.example/panel/wallet/charge', button: 'orders' },
    ],
  });

  // The address ending in `/panel/wallet` is part of both the third and the fourth entry and takes
  // the third. The one ending in `/panel` is part of three entries and takes the cards, the first
  // of them.
  it.each<[string | undefined, string | undefined]>([
    ['https://tovix.example/panel/wallet', 'wallet'],
    // The entry's address is the longer one: a tap on part of it matches.
    ['https://tovix.example/panel/cards', 'payment-cards'],
    // The reverse does not.
    ['https://tovix.example/panel/wallet/charge?x=1', 'https://tovix.example/panel/wallet/charge?x=1'],
    ['https://tovix.example/panel', 'payment-cards'],
    ['https://tovix.example/blog', 'https://tovix.example/blog'],
    ['', ''],
    ['  ', '  '],
    [undefined, undefined],
  ])('maps %j to %j', (url, expected) => {
    expect(links.getRelativeButton(url)).toBe(expected);
  });

  it.each([[{}], [{ link_map: [] }]])('gives the address back without a link map (%j)', (json) => {
    expect(StaticData.fromJson(json).getRelativeButton('https://a.example')).toBe('https://a.example');
  });
});
