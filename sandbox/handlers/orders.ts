/*
 * Lets a signed-in customer list and open their invoices, read the note for a service and review
 * an order. Orders are looked up through the `customer` that `signedIn` supplies, while notes and
 * published reviews belong to the market state shared by all customers. Posting a review changes
 * three places: the order, the customer's pending alert and the market's review list.
 */
import { http } from 'msw';
import type { SandboxContext } from '../context';
import { api, ok, refused } from '../envelope';
import { jalaliDateTime, pageNumber, pageOf, text } from '../store/util';
import { readBody, signedIn } from './session';

export const ORDERS_PAGE_SIZE = 8;

/** The order list, the invoices, a service's tips and the review of a finished order. */
export function orderHandlers(ctx: SandboxContext) {
  return [
    http.post(
      api('order-notes'),
      signedIn(ctx, async ({ request }) => {
        const id = text((await readBody(request)).fields.id);
        const note = ctx.state.market.note(id);
        return note === undefined ? refused(['راهنمایی برای این خدمت ثبت نشده است.']) : ok(note);
      }),
    ),

    http.post(
      api('invoices'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields } = await readBody(request);
        const page = pageNumber(fields.page);
        if (page === undefined) return refused(['شماره صفحه معتبر نیست.']);
        // An empty status means no filter. Both sides are lowercased, so `Unpaid` in the request
        // matches `unpaid` on an item.
        const status = text(fields.status).toLowerCase();
        const items = customer.orders
          .map((o) => o.item)
          .filter((i) => !status || String(i.status).toLowerCase() === status);
        return ok(pageOf(items, page, ORDERS_PAGE_SIZE));
      }),
    ),

    http.post(
      api('invoices/item'),
      signedIn(ctx, async ({ request, customer }) => {
        const order = customer.order((await readBody(request)).fields.id);
        return order ? ok(order.invoice) : refused(['فاکتور مورد نظر یافت نشد.']);
      }),
    ),

    http.post(
      api('invoices/review'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields } = await readBody(request);
        const order = customer.order(fields.id);
        if (!order) return refused(['سفارش مورد نظر یافت نشد.']);
        if (order.item.can_review !== true) return refused(['امکان ثبت نظر برای این سفارش وجود ندارد.']);
        const rate = fields.rate;
        // The rating must be a whole JSON number from 1 to 5: 4.5, 0 and the string "5" are all
        // refused.
        if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5)
          return refused(['لطفا امتیاز خود را از ۱ تا ۵ انتخاب کنید.']);
        // Cleared before the review is added, so a second submission stops at the check above.
        // Nothing is awaited in between, so two requests cannot both pass.
        order.item.can_review = false;
        const user = customer.user;
        const alert = user.review_alert as { id?: unknown } | null | undefined;
        // An alert about a different order stays. The comparison is strict, so the ids must share
        // a type: 90412 does not match "90412".
        if (alert && alert.id === order.item.id) user.review_alert = null;
        const lastName = String(user.last_name ?? '');
        const now = new Date();
        // Newest goes first. The id is one above the highest, so ids 3 and 7 give 8, and the
        // leading 0 makes an empty list start at 1. The last name is cut to an initial, as in
        // "Sara A.", and dropped when empty. `datetime_ad` is in UTC, cut to the minute.
        ctx.state.market.reviews.unshift({
          id: Math.max(0, ...ctx.state.market.reviews.map((r) => Number(r.id))) + 1,
          name: `${String(user.first_name ?? 'کاربر')} ${lastName ? `${lastName[0]}.` : ''}`.trim(),
          service: order.item.service,
          review: text(fields.comment),
          rate,
          timestamp: String(Math.floor(now.getTime() / 1000)),
          datetime: jalaliDateTime(now),
          datetime_ad: now.toISOString().slice(0, 16).replace('T', ' '),
        });
        return ok({ invoiceid: String(order.item.id), message: 'از ثبت نظر شما سپاسگزاریم!' });
      }),
    ),
  ];
}
