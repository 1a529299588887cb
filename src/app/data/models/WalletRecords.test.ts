/*
 * Checks the records for bank accounts, cards, payouts, withdrawals, checkouts and service tips
 * against seeded JSON and small hand-made answers. Most cases wrap their data in a common
 * envelope, read it, and compare either the typed fields or the path carried by the thrown error.
 * The path matters because it tells which value of an answer had the wrong type.
 */
import accountsJson from '@sandbox/fixtures/dashboard/bank-accounts-list.json';
import cardsJson from '@sandbox/fixtures/dashboard/cards-list.json';
import affiliateJson from '@sandbox/fixtures/dashboard/affiliate-info.json';
import { BankAccountResponse } from './BankAccountResponse';
import { BankCardItem, BankCardResponse } from './BankCardResponse';
import { CheckoutDestinationResponse } from './CheckoutDestinationResponse';
import { CheckoutResponse } from './CheckoutResponse';
import { PayableBalanceResponse } from './PayableBalanceResponse';
import { ServiceItemNoteResponse } from './ServiceItemNoteResponse';
import { WithdrawResponse } from './WithdrawResponse';

/**
 * Wraps data in a minimal successful envelope. Since reading starts with an empty path, the error
 * paths expected below begin at "data".
 */
const ok = (data: unknown) => ({ result: true, message: '', data });

describe('bank accounts and cards', () => {
  it('read the seeded lists', () => {
    const accounts = BankAccountResponse.fromJson(accountsJson).data!.items!;
    // The three seeded rows cover verified, rejected and neither, in that order.
    expect(accounts.map((a) => [a.id, a.verified, a.rejected])).toEqual([
      [1, true, false],
      [2, false, true],
      [3, false, false],
    ]);
    // Anchored at both ends: exactly 24 digits, so a letter prefix or a space in the number would
    // fail.
    expect(accounts[0]!.shebaNo).toMatch(/^\d{24}$/);
    const cards = BankCardResponse.fromJson(cardsJson).data!.items!;
    expect(cards.map((c) => c.verificationStatus)).toEqual(['تایید شده', 'رد شده', 'تایید نشده']);
  });

  // Verified wins over rejected, so true with true still shows the verified text. A missing flag
  // counts as false, which makes undefined with undefined the unverified text.
  it.each<[boolean | undefined, boolean | undefined, string]>([
    [true, false, 'تایید شده'],
    [true, true, 'تایید شده'],
    [false, true, 'رد شده'],
    [undefined, true, 'رد شده'],
    [false, undefined, 'تایید نشده'],
    [undefined, undefined, 'تایید نشده'],
  ])('a card verified %s and rejected %s shows "%s"', (verified, rejected, text) => {
    expect(BankCardItem.fromJson({ verified, rejected }).verificationStatus).toBe(text);
  });

  // Ids differ by record: an account id must be a number, so '12' fails, while a card id must be
  // text, so 12 fails. Nothing is converted from one type to the other.
  it.each([
    [
      'an account id as text',
      () => BankAccountResponse.fromJson(ok({ items: [{ id: '12' }] })),
      'data.items[0].id',
    ],
    [
      'a card id as a number',
      () => BankCardResponse.fromJson(ok({ items: [{ id: 12 }] })),
      'data.items[0].id',
    ],
    [
      'a flag as text',
      () => BankCardResponse.fromJson(ok({ items: [{ verified: 'true' }] })),
      'data.items[0].verified',
    ],
    ['a list that is an object', () => BankAccountResponse.fromJson(ok({ items: { id: 1 } })), 'data.items'],
  ])('fail on %s', (_case, read, path) => {
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});

describe('payout destinations', () => {
  it.each([
    ['without items', {}, undefined],
    ['with an empty list', { items: [] }, []],
    ['with the wallet', { items: [{ value: 'wallet', title: 'کیف پول', icon: null }] }, ['wallet']],
  ])('read %s', (_case, data, values) => {
    // The optional call keeps a missing list undefined, so it stays distinct from an empty one.
    expect(CheckoutDestinationResponse.fromJson(ok(data)).data!.items?.map((i) => i.value)).toEqual(values);
  });
});

describe('wallet and checkout answers', () => {
  it('a withdrawal gives the new invoice and balance as texts', () => {
    // Amounts stay texts with their thousands separators; code that calculates with them has to
    // parse them first.
    const data = WithdrawResponse.fromJson(ok({ id: '90419', wallet: '750,000' })).data!;
    expect(data).toMatchObject({ id: '90419', wallet: '750,000' });
    expect(() => WithdrawResponse.fromJson(ok({ id: 90419 }))).toThrow(
      expect.objectContaining({ path: 'data.id' }),
    );
  });

  it('a checkout carries the referral data after it', () => {
    // The data of the seeded affiliate answer is reused as "info", since the checkout nests the
    // same referral block.
    const res = CheckoutResponse.fromJson(ok({ id: '90420', info: affiliateJson.data }));
    expect(res.data?.info?.availableBalance).toBe('350,000');
    expect(res.data?.info?.globalInfo?.commission?.thisWeek).toBe('45,000');
    expect(CheckoutResponse.fromJson(ok({ id: '90420' })).data?.info).toBeUndefined();
  });

  it('the withdrawable amount must be text', () => {
    expect(PayableBalanceResponse.fromJson(ok({ amount: '1,250,000' })).data?.amount).toBe('1,250,000');
    expect(() => PayableBalanceResponse.fromJson(ok({ amount: 1250000 }))).toThrow(
      expect.objectContaining({ path: 'data.amount' }),
    );
  });
});

describe('service tips', () => {
  it('are one HTML text, or none', () => {
    expect(ServiceItemNoteResponse.fromJson(ok('<p>نکته</p>')).data).toBe('<p>نکته</p>');
    expect(ServiceItemNoteResponse.fromJson({ result: true }).data).toBeUndefined();
  });

  // Each row is a list of arguments, so the second case passes an array holding one text, not the
  // text itself.
  it.each([[{ text: '<p>نکته</p>' }], [['<p>نکته</p>']]])('fail when the data is %j', (data) => {
    expect(() => ServiceItemNoteResponse.fromJson(ok(data))).toThrow(
      expect.objectContaining({ path: 'data' }),
    );
  });
});
