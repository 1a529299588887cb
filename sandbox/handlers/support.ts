/*
 * Serves a customer's support requests from ctx.state and the customer record that signedIn hands
 * to each wrapped handler. A POST handler reads the body, refuses bad input, then changes the
 * customer's arrays in place and answers with ok. Tickets are kept newest first: new and answered
 * ones go to the front, and paging follows that order. Sent files go through ctx.state.uploads,
 * and the link saved in a conversation leads back to the uploads route, the one handler here that
 * works without signedIn.
 */
import { http, HttpResponse } from 'msw';
import type { SandboxContext } from '../context';
import { api, ok, refused } from '../envelope';
import type { Customer, Ticket } from '../store/customers';
import {
  clone,
  escapeHtml,
  jalaliDate,
  jalaliDateTime,
  pageNumber,
  pageOf,
  text,
  type Json,
} from '../store/util';
import { readBody, signedIn } from './session';

export const TICKETS_PAGE_SIZE = 4;
export const NOTIFICATIONS_PAGE_SIZE = 6;
export const REVIEWS_PAGE_SIZE = 5;

/**
 * Doubles as the list of accepted codes: new tickets store the Persian label, not the code, and a
 * code such as "urgent" finds nothing and is refused.
 */
const PRIORITIES: Record<string, string> = { high: 'بالا', medium: 'متوسط', low: 'کم' };
/**
 * Offered first by get-essentials; new-ticket compares against the same key, so "0" means no order
 * and is not looked up.
 */
const NO_ORDER = { key: '0', title: 'مربوط به سفارش خاصی نیست' };

/**
 * Escaping must come before the line breaks are replaced, or the inserted br tags would be escaped
 * too and show as text.
 */
const asHtml = (message: string) => `<p>${escapeHtml(message).replace(/\r?\n/g, '<br>')}</p>`;

function summary(customer: Customer): Json {
  // Counts go out as strings, like the total. A ticket with some other status adds to the total
  // alone.
  const count = (status: string) => String(customer.tickets.filter((t) => t.item.status === status).length);
  return {
    total: String(customer.tickets.length),
    pending: count('pending'),
    answered: count('answered'),
    closed: count('closed'),
  };
}

/**
 * Picks the fields the ticket view needs and renames two: create_datetime goes out as create_date,
 * lastupdate as last_update.
 */
function detail(ticket: Ticket): Json {
  const { item } = ticket;
  return {
    ref: item.ref,
    subject: item.subject,
    create_date: item.create_datetime,
    last_update: item.lastupdate,
    status: item.status,
    conversation: ticket.conversation,
  };
}

/** Keeps a sent file and names it as the conversation shows it. */
async function attachment(ctx: SandboxContext, file: File | undefined) {
  // Null, not undefined, so the attachment key survives in the JSON of a message without a file.
  if (!file) return null;
  const { name, address } = await ctx.state.uploads.keep(file);
  return { name, link: address };
}

function nextRef(customer: Customer): string {
  const [year, month] = jalaliDate().split('/');
  // The number continues from the highest one in the customer's own refs: with T-140305-2317 on
  // top the next ends in 2318. A ref without a numeric tail counts as 0, and the 2300 floor makes
  // the first ticket 2301.
  const seq =
    Math.max(2300, ...customer.tickets.map((t) => Number(String(t.item.ref).split('-').pop()) || 0)) + 1;
  return `T-${year}${month}-${seq}`;
}

/** Tickets, notifications, questions, reviews and the files customers sent. */
export function supportHandlers(ctx: SandboxContext) {
  // Handlers read ctx.state when a request comes in, not here, so state replaced after
  // registration is still picked up.
  return [
    http.post(
      api('ticket/list'),
      signedIn(ctx, async ({ request, customer }) => {
        const page = pageNumber((await readBody(request)).fields.page);
        if (page === undefined) return refused(['شماره صفحه معتبر نیست.']);
        const items = customer.tickets.map((t) => t.item);
        // The summary covers all the customer's tickets, while pageOf cuts the list to four.
        return ok({ summary: summary(customer), ...pageOf(items, page, TICKETS_PAGE_SIZE) });
      }),
    ),

    http.post(
      api('ticket/view'),
      signedIn(ctx, async ({ request, customer }) => {
        const ticket = customer.ticket((await readBody(request)).fields.ref);
        if (!ticket) return refused(['تیکت مورد نظر یافت نشد.']);
        ticket.item.seen = true;
        // Called after the seen flag is set, so the recount works on the updated ticket.
        customer.recount();
        return ok(detail(ticket));
      }),
    ),

    http.post(
      api('ticket/reply'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields, files } = await readBody(request);
        const ticket = customer.ticket(fields.ref);
        if (!ticket) return refused(['تیکت مورد نظر یافت نشد.']);
        const message = text(fields.message);
        // Either part is enough: a file without text is accepted and stored with empty content.
        if (!message && !files.attachment) return refused(['متن پیام را وارد کنید.']);
        // The file is kept only once the ticket and the content have passed, so a refused reply
        // leaves no upload behind.
        const file = await attachment(ctx, files.attachment);
        const now = jalaliDateTime();
        ticket.conversation.push({
          content: message ? asHtml(message) : '',
          operator: null,
          user: `${String(customer.user.first_name ?? '')} ${String(customer.user.last_name ?? '')}`.trim(),
          datetime: now,
          message_type: 'Out',
          attachment: file,
        });
        // A reply to a closed ticket opens it again.
        Object.assign(ticket.item, { status: 'pending', lastupdate: now, seen: true });
        // Move it to the top, as the newest.
        customer.tickets.splice(customer.tickets.indexOf(ticket), 1);
        // Together with the splice above, a reply to C turns [A, B, C] into [C, A, B]; unshift
        // alone would list C twice.
        customer.tickets.unshift(ticket);
        return ok({ attachment: file }, 'پاسخ شما ثبت شد.');
      }),
    ),

    http.get(
      api('ticket/get-essentials'),
      signedIn(ctx, ({ customer }) =>
        ok({
          departments: ctx.state.market.departments,
          related_invoices: [
            NO_ORDER,
            ...customer.orders.slice(0, 10).map((o) => ({
              key: String(o.item.id),
              title: `سفارش ${String(o.item.id)} - ${String(o.item.service)}`,
            })),
          ],
        }),
      ),
    ),

    http.post(
      api('ticket/new-ticket'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields, files } = await readBody(request);
        const department = ctx.state.market.departments.find((d) => d.key === text(fields.department));
        const priority = PRIORITIES[text(fields.priority)];
        const subject = text(fields.subject);
        const message = text(fields.message);
        const invoiceId = text(fields.invoice_id);
        // Undefined covers two cases, no order chosen and an unknown id; the check further down
        // tells them apart by looking at invoiceId again.
        const order = invoiceId && invoiceId !== NO_ORDER.key ? customer.order(invoiceId) : undefined;
        // Problems are collected rather than returned one at a time, so a form with several gaps
        // gets all its messages in one answer.
        const errors: string[] = [];
        if (!subject) errors.push('موضوع تیکت را وارد کنید.');
        if (!message) errors.push('متن پیام را وارد کنید.');
        if (!department) errors.push('واحد مورد نظر را انتخاب کنید.');
        if (!priority) errors.push('اولویت تیکت را انتخاب کنید.');
        if (invoiceId && invoiceId !== NO_ORDER.key && !order) errors.push('سفارش انتخاب شده یافت نشد.');
        if (errors.length) return refused(errors);
        // Taken before the ticket is added, since nextRef looks at the tickets already there.
        const ref = nextRef(customer);
        const now = jalaliDateTime();
        customer.tickets.unshift({
          item: {
            ref,
            department: department!.title,
            subject,
            status: 'pending',
            priority,
            create_datetime: now,
            lastupdate: now,
            seen: true,
            brief: message.slice(0, 120),
          },
          conversation: [
            {
              content: asHtml(message),
              operator: null,
              user: `${String(customer.user.first_name ?? '')} ${String(customer.user.last_name ?? '')}`.trim(),
              datetime: now,
              message_type: 'Out',
              attachment: await attachment(ctx, files.attachment),
            },
          ],
        });
        // An order keeps the ref of its first ticket; later tickets about the same order leave it
        // alone.
        if (order && !order.item.ticket_ref) order.item.ticket_ref = ref;
        return ok({ ref }, 'تیکت شما ثبت شد و به زودی پاسخ داده می‌شود.');
      }),
    ),

    http.get(
      api('notification'),
      signedIn(ctx, ({ customer }) => {
        // A notification without a seen flag counts as unseen.
        const unseen = customer.notifications.filter((n) => n.seen !== true);
        // The count is always true; the latest one is named only when asked, so its sheet does not cover
        // every sign-in of the other tests.
        const latest = ctx.state.announceUnread ? (unseen[0] ?? null) : null;
        // Asking here marks nothing as seen; that is left to notification/list.
        return ok({ notification: latest, count: unseen.length });
      }),
    ),

    http.post(
      api('notification/list'),
      signedIn(ctx, async ({ request, customer }) => {
        const page = pageNumber((await readBody(request)).fields.page);
        if (page === undefined) return refused(['شماره صفحه معتبر نیست.']);
        const shown = pageOf(customer.notifications, page, NOTIFICATIONS_PAGE_SIZE);
        // The copy has to come before the loop, which changes the very items in shown.result;
        // answering with shown would report them all as seen. Only the requested page is marked,
        // six notifications at most.
        const answer = clone(shown);
        // Shown once, then seen: the answer still tells which ones are new.
        for (const n of shown.result) n.seen = true;
        customer.recount();
        return ok(answer);
      }),
    ),

    http.get(
      api('faq'),
      signedIn(ctx, () => ok(ctx.state.market.faq)),
    ),

    http.post(
      api('reviews'),
      signedIn(ctx, async ({ request }) => {
        const page = pageNumber((await readBody(request)).fields.page);
        if (page === undefined) return refused(['شماره صفحه معتبر نیست.']);
        const { market } = ctx.state;
        return ok({ ...pageOf(market.reviews, page, REVIEWS_PAGE_SIZE), rate: market.rate() });
      }),
    ),

    http.get(
      api('app-rate'),
      signedIn(ctx, ({ customer }) => {
        customer.user.googleplay_review = false;
        return ok(undefined, 'از حمایت شما سپاسگزاریم!');
      }),
    ),

    // Links in conversations and avatars are opened without the login header; the id is the key.
    http.get(api('uploads/:id/:name'), ({ params }) => {
      // Only the id selects the file. The name in the address is ignored, and the download name
      // below comes from the stored file.
      const file = ctx.state.uploads.get(String(params.id));
      if (!file) return new HttpResponse(null, { status: 404 });
      // A file of unknown type is offered as a download; the others open in the browser.
      const shown = file.type !== 'application/octet-stream';
      // The name is percent-encoded for filename*, so "my file.png" is sent as my%20file.png and
      // Persian names survive. The sandbox policy keeps scripts in an opened file from running,
      // and nosniff holds the browser to the declared type.
      return new HttpResponse(file.bytes, {
        headers: {
          'Content-Type': file.type,
          'Content-Disposition': `${shown ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
          'Content-Security-Policy': 'sandbox',
          'X-Content-Type-Options': 'nosniff',
        },
      });
    }),
  ];
}
