/*
 * Checks the records behind the profile, video interview, referral, payout and plan pages. Each
 * test builds an answer by hand or takes a seeded one, reads it with the response's `fromJson`,
 * and looks at the fields or at the path of the error. Together they fix three outcomes: a missing
 * optional part reads as undefined, a wrong type fails the whole answer, and an unknown state text
 * gives no enum member.
 */
import affiliateJson from '@sandbox/fixtures/dashboard/affiliate-info.json';
import historyJson from '@sandbox/fixtures/dashboard/affiliate-checkout-history.json';
import plansJson from '@sandbox/fixtures/dashboard/subscription-get-plans.json';
import initialJson from '@sandbox/fixtures/initial.json';
import { AvatarSubmitResponse } from './AvatarSubmitResponse';
import { PersonalInfoResponse } from './PersonalInfoResponse';
import { ReferralResponse } from './ReferralResponse';
import { SubscriptionResponse } from './SubscriptionResponse';
import { SubscriptionResultResponse } from './SubscriptionResultResponse';
import { TransactionResponse, TransactionResult, TransactionResultEnum } from './TransactionResponse';
import { VideoInterviewResponse } from './VideoInterviewResponse';
import {
  VideoInterviewStatusData,
  VideoInterviewStatusResponse,
  VideoInterviewStatusStatus,
} from './VideoInterviewStatusResponse';

/**
 * Wraps `data` in a valid envelope, so a failure can only come from the data and its path starts
 * with `data`.
 */
const ok = (data: unknown) => ({ result: true, message: '', data });

describe('profile answers', () => {
  it('an edit gives the customer as stored, or no customer', () => {
    const user = initialJson.data.user_info;
    expect(PersonalInfoResponse.fromJson(ok({ user_info: user })).data?.userInfo?.firstName).toBe('مریم');
    // An empty `data` object is still an object, so the record exists and only the customer is
    // missing.
    const bare = PersonalInfoResponse.fromJson(ok({}));
    expect(bare.data).toBeDefined();
    expect(bare.data?.userInfo).toBeUndefined();
  });

  it('an edit whose customer does not fit fails at that key', () => {
    // Copies the seeded customer, because the fixture is shared, and turns a single text into a
    // number.
    const user = { ...initialJson.data.user_info, wallet: 1250000 };
    expect(() => PersonalInfoResponse.fromJson(ok({ user_info: user }))).toThrow(
      expect.objectContaining({ path: 'data.user_info.wallet' }),
    );
  });

  it('a new avatar gives its address; a list in its place fails', () => {
    const url = 'https://tovix.example/uploads/avatars/u1.jpg';
    expect(AvatarSubmitResponse.fromJson(ok({ avatar: url })).data?.avatar).toBe(url);
    // A list is not accepted as an object, so the error names `data` itself and not the avatar
    // key.
    expect(() => AvatarSubmitResponse.fromJson(ok([url]))).toThrow(expect.objectContaining({ path: 'data' }));
  });
});

describe('video interview', () => {
  // Letter case does not matter, as 'WAITING' and 'Yes' show. An unknown text such as 'done' reads
  // without an error and just has no state.
  it.each<[string | undefined, VideoInterviewStatusStatus | undefined]>([
    ['no', VideoInterviewStatusStatus.no],
    ['WAITING', VideoInterviewStatusStatus.waiting],
    ['Yes', VideoInterviewStatusStatus.yes],
    ['done', undefined],
    [undefined, undefined],
  ])('the state %j is %s', (status, state) => {
    expect(VideoInterviewStatusData.fromJson({ status }).statusEnum).toBe(state);
  });

  it('the booking answer and the state answer read their texts', () => {
    const booked = VideoInterviewResponse.fromJson(ok({ message: 'ثبت شد', notes: '<p>یادداشت</p>' }));
    expect(booked.data).toMatchObject({ message: 'ثبت شد', notes: '<p>یادداشت</p>' });
    // The wrong type already fails while reading, before anyone asks for the enum.
    expect(() => VideoInterviewStatusResponse.fromJson(ok({ status: true }))).toThrow(
      expect.objectContaining({ path: 'data.status' }),
    );
  });
});

describe('referral and payouts', () => {
  it('read the seeded referral data', () => {
    const data = ReferralResponse.fromJson(affiliateJson).data!;
    expect(data.availableBalance).toBe('350,000');
    // The counts are texts, like the balance, so they are compared with '3' and not 3.
    expect(data.globalInfo?.users?.thisMonth).toBe('3');
    expect(data.globalInfo?.verified?.total).toBe('3');
  });

  // The first column is the path below `data`, the second the smallest `global_info` that breaks
  // there. Each row goes through a different group, two levels down.
  it.each([
    ['global_info.users.total', { users: { total: 4 } }],
    ['global_info.commission.this_week', { commission: { this_week: 45000 } }],
  ])('fail when %s is a number', (path, globalInfo) => {
    expect(() => ReferralResponse.fromJson(ok({ global_info: globalInfo }))).toThrow(
      expect.objectContaining({ path: `data.${path}` }),
    );
  });

  // The list and the paging are read independently, so a missing list stays undefined, not empty,
  // and does not cost the page count.
  it('a page without payouts has no list but keeps its paging', () => {
    const data = TransactionResponse.fromJson(ok({ pagination: historyJson.data.pagination })).data!;
    expect(data.result).toBeUndefined();
    expect(data.pagination?.pagesCount).toBe(1);
    expect(TransactionResponse.fromJson(historyJson).data!.result).toHaveLength(7);
  });

  // Follows the same rule as the interview states: any letter case is accepted, and a text outside
  // the known three gives undefined.
  it.each<[string | undefined, TransactionResultEnum | undefined]>([
    ['pending', TransactionResultEnum.pending],
    ['DONE', TransactionResultEnum.done],
    ['Rejected', TransactionResultEnum.rejected],
    ['paid', undefined],
    [undefined, undefined],
  ])('the payout state %j is %s', (status, state) => {
    expect(TransactionResult.fromJson({ status }).statusEnum).toBe(state);
  });
});

describe('plans', () => {
  // A complete plan that the tests below copy and damage in one place.
  const plan = plansJson.data.items[1]!;

  it('read the seeded plans with their benefits', () => {
    const items = SubscriptionResponse.fromJson(plansJson).data!.items!;
    // The levels are compared as numbers and in list order, so this also fails if the plans are
    // reordered.
    expect(items.map((p) => p.intLevel)).toEqual([1, 2, 3]);
    expect(items[2]!.free).toHaveLength(4);
  });

  it('a plan without benefits makes the answer unreadable; an empty list reads', () => {
    // Takes the key out altogether; setting it to undefined would leave it in the object.
    const { free: _free, ...withoutFree } = plan;
    // One bad plan fails the entire answer here, unlike the live prices, where a bad item is
    // dropped and the rest is shown.
    expect(() => SubscriptionResponse.fromJson(ok({ items: [withoutFree] }))).toThrow(
      expect.objectContaining({ path: 'data.items[0].free' }),
    );
    expect(
      SubscriptionResponse.fromJson(ok({ items: [{ ...plan, free: [] }] })).data!.items![0]!.free,
    ).toEqual([]);
  });

  it('the activation names the invoice as text', () => {
    expect(SubscriptionResultResponse.fromJson(ok({ id: '90421' })).data?.id).toBe('90421');
    // The number is refused and not converted to text, though its digits are the same.
    expect(() => SubscriptionResultResponse.fromJson(ok({ id: 90421 }))).toThrow(
      expect.objectContaining({ path: 'data.id' }),
    );
  });
});
