/*
 * Checks the reading of notifications, reviews and questions. The seeded pages prove that valid
 * answers come through, and small literals wrapped by `ok` cover the edges: absent parts, wrong
 * types and the cut of long descriptions. Where a read must fail, the expected `path` shows that
 * one bad field in one entry rejects the whole page.
 */
import notificationsJson from '@sandbox/fixtures/dashboard/notification-list.json';
import reviewsJson from '@sandbox/fixtures/dashboard/reviews.json';
import faqJson from '@sandbox/fixtures/dashboard/faq.json';
import { faqResponse } from './faqResponse';
import { NotificationListResponse, NotificationResult } from './NotificationListResponse';
import { ReviewRate, ReviewResponse } from './ReviewResponse';
import { ReviewSubmitResponse } from './ReviewSubmitResponse';
import { UnreadNotificationResponse } from './UnreadNotificationResponse';

const ok = (data: unknown) => ({ result: true, message: '', data });

describe('notifications', () => {
  it('read the seeded page', () => {
    const list = NotificationListResponse.fromJson(notificationsJson).data!.result!;
    expect(list.filter((n) => n.seen === false)).toHaveLength(3);
    expect(list[0]).toMatchObject({ id: 'ntf-1014', ticketRef: 'T-140211-2291', url1: '' });
  });

  // A missing key and a null must give the same result. The count is read separately, and 0 has to
  // stay 0 and not turn into undefined.
  it.each([
    ['missing', {}],
    ['null', { notification: null }],
  ])('the unread answer with its notification %s has none, and the count', (_case, data) => {
    const unread = UnreadNotificationResponse.fromJson(ok({ ...data, count: 0 })).data!;
    expect(unread.notification).toBeUndefined();
    expect(unread.count).toBe(0);
  });

  it('the unread count must be a whole number', () => {
    expect(() => UnreadNotificationResponse.fromJson(ok({ count: '3' }))).toThrow(
      expect.objectContaining({ path: 'data.count' }),
    );
  });

  // The limit is at 140 units, inclusive: 139 units come back unchanged, while 140 units keep
  // their full text and gain three dots, 143 in all. At 141 the last unit is cut. The repeated
  // letter takes one UTF-16 unit, so the repeat count equals the string length. Absent and empty
  // texts stay as they are.
  it.each<[string, string | undefined, string | undefined]>([
    ['absent', undefined, undefined],
    ['empty', '', ''],
    ['139 units', 'ب'.repeat(139), 'ب'.repeat(139)],
    ['140 units', 'ب'.repeat(140), `${'ب'.repeat(140)}...`],
    ['141 units', 'ب'.repeat(141), `${'ب'.repeat(140)}...`],
  ])('a description of %s is shortened to the right length', (_case, description, short) => {
    expect(NotificationResult.fromJson({ description }).shortDescription).toBe(short);
  });

  it('a notification whose "seen" is text fails the whole page', () => {
    expect(() => NotificationListResponse.fromJson(ok({ result: [{ id: 'n', seen: 'no' }] }))).toThrow(
      expect.objectContaining({ path: 'data.result[0].seen' }),
    );
  });
});

describe('reviews', () => {
  it('read the seeded page with the overall rating', () => {
    const data = ReviewResponse.fromJson(reviewsJson).data!;
    expect(data.result).toHaveLength(12);
    expect(data.rate).toMatchObject({ count: 12, avg: 4.2 });
  });

  // JSON cannot tell 4 from 4.0, so a whole average reads like any other.
  it.each<[unknown, number | 'fails']>([
    [4.2, 4.2],
    [4, 4],
    ['4.2', 'fails'],
  ])('an average of %j reads as %s', (avg, read) => {
    // `fails` is a marker of this table and not a value to read; it picks the branch that expects
    // an error. Text is refused even when it looks like a number.
    if (read === 'fails')
      expect(() => ReviewRate.fromJson({ avg })).toThrow(expect.objectContaining({ path: 'avg' }));
    else expect(ReviewRate.fromJson({ avg }).avg).toBe(read);
  });

  // A single rating must be whole, unlike the average above, which may have a fraction.
  it.each([
    ['a rating with a fraction', { rate: 4.5 }, 'data.result[0].rate'],
    ['an id as text', { id: '3120' }, 'data.result[0].id'],
  ])('fail on %s', (_case, review, path) => {
    expect(() => ReviewResponse.fromJson(ok({ result: [review] }))).toThrow(
      expect.objectContaining({ path }),
    );
  });

  // The order number is text here, whereas the order list has its id as a number, so the two can't
  // be compared without converting one.
  it('the answer to a review names the order as text', () => {
    const data = ReviewSubmitResponse.fromJson(ok({ invoiceid: '90416', message: 'سپاس' })).data!;
    expect(data).toMatchObject({ invoiceid: '90416', message: 'سپاس' });
  });
});

describe('questions', () => {
  // Order and count are those of the fixture. The answer has to keep its markup, which the last
  // check sees from the leading paragraph tag.
  it('read in order, with single-letter keys', () => {
    const items = faqResponse.fromJson(faqJson).data!.items!;
    expect(items).toHaveLength(8);
    expect(items[0]!.q).toContain('احراز هویت');
    expect(items[0]!.a).toMatch(/^<p>/);
  });

  // Ids differ by record: a question takes text, a review takes a whole number, and neither is
  // converted.
  it('fail on a question id that is a number', () => {
    expect(() => faqResponse.fromJson(ok({ items: [{ id: 1 }] }))).toThrow(
      expect.objectContaining({ path: 'data.items[0].id' }),
    );
  });
});
