/*
 * Serves the order forms' start-up data, their field callbacks and the final order submit.
 * Callbacks compute their answers from the constants below and store nothing, while a submit keeps
 * the files, records the last order and adds an unpaid invoice to the customer. Each route checks
 * the login first, and those that read a body do so only afterwards. Callback answers are bare
 * objects of items, signs and display flags; the submit answers with a result envelope.
 */
import { http, HttpResponse } from 'msw';
import type { SandboxContext } from '../context';
import { api, json } from '../envelope';
import { unauthorized } from './auth';

type Body = Record<string, unknown>;

/**
 * Invalid JSON, an array, null or a bare value all become an empty object, so handlers can read
 * fields without checking the shape first.
 */
async function bodyOf(request: Request): Promise<Body> {
  try {
    const v = (await request.json()) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};
  } catch {
    return {};
  }
}

/** Callback answers carry no envelope: the whole body is the answer. */
const answer = (body: Record<string, unknown>) => json(body);

const RATE_TOMAN = 62_450;
/**
 * Rounds to a whole number and groups in threes with Latin digits: 649500 becomes 649,500.
 */
const grouped = (n: number) => Math.round(n).toLocaleString('en-US');
const EXAM_FEES: Record<string, string> = { 'lang-academic': '250', 'lang-general': '220', grad: '205' };
const RATE_FEES: Record<string, string> = {
  exam: '۳٪ (حداقل ۲۰۰٬۰۰۰ تومان)',
  wire: '۱٫۵٪ (حداقل ۵۰۰٬۰۰۰ تومان)',
};

/** What a submitted order carries: text fields, and the files of a multipart form. */
async function orderOf(
  request: Request,
): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, File> = {};
  // The two body readers exclude each other because a request body can be read only once. A
  // repeated form key keeps its last value, and a JSON order has no files.
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    for (const [k, v] of (await request.formData()).entries()) {
      if (typeof v === 'string') fields[k] = v;
      else files[k] = v;
    }
  } else {
    // Null becomes an empty string rather than the word null; other values are turned into text,
    // so the amount rules below deal with strings only.
    for (const [k, v] of Object.entries(await bodyOf(request))) fields[k] = v == null ? '' : String(v);
  }
  return { fields, files };
}

/**
 * Keeps only the digits 0 to 9, so "1,250 تومان" gives 1250. Missing text, or text without such
 * digits, gives 0.
 */
const toman = (text: string | undefined) => Number((text ?? '').replace(/[^0-9]/g, '')) || 0;

/** The invoice amount of an order, in toman, by the seeded service's own rule. */
function orderAmount(service: string, fields: Record<string, string>): number {
  // Ten units give 624,500. A missing or non-numeric amount makes the product NaN, which ends as
  // 0.
  if (service === 'crypto-buy') return Math.round(Number(fields.coin_amount) * RATE_TOMAN) || 0;
  // An amount of 250 gives 15,250,000. An empty or zero amount counts as 200, which gives
  // 12,200,000.
  if (service === 'exam-fee') return (toman(fields.amount) || 200) * 61_000;
  if (service === 'software') return fields.plan === 'yearly' ? 4_900_000 : 590_000;
  if (service === 'wire') return 12_500_000;
  return 0;
}

/** The unit and the memo field for the chosen network. */
function networkAnswer(body: Body): Record<string, unknown> {
  const network = String(body.network ?? '');
  return {
    sign: [{ id: 'coin_amount', value: `USDT (${network.toUpperCase()})` }],
    // Only this network needs a memo with the transfer.
    display: [{ id: 'memo', status: network === 'bep20' }],
  };
}

/**
 * The seeded order forms' callbacks, with fixed rules: a price from an amount and a rate, a field shown
 * by a choice, choices loaded at start, an alert above a limit.
 */
export function serviceFormHandlers(ctx: SandboxContext) {
  // Returns undefined for a signed-in caller, so `guard(request) ?? answer(...)` goes on to the
  // answer, and otherwise the 401 response to send back.
  const guard = (request: Request) => (ctx.accounts.fromRequest(request) ? undefined : unauthorized());
  return [
    http.get(
      api('services/init/crypto-buy'),
      ({ request }) =>
        guard(request) ??
        answer({
          items: [{ id: 'rate', value: `${grouped(RATE_TOMAN)} تومان` }],
          sign: [{ id: 'coin_amount', value: 'USDT' }],
          // The default network needs no memo.
          display: [{ id: 'memo', status: false }],
        }),
    ),
    http.post(api('services/callback/crypto-network'), async ({ request }) => {
      const denied = guard(request);
      if (denied) return denied;
      return answer(networkAnswer(await bodyOf(request)));
    }),
    // A confirmation cancelled or let run out: the form is set again for the network it holds.
    http.post(api('services/callback/crypto-buy/revise'), async ({ request }) => {
      const denied = guard(request);
      if (denied) return denied;
      return answer(networkAnswer(await bodyOf(request)));
    }),
    http.post(api('services/callback/crypto-amount'), async ({ request }) => {
      const denied = guard(request);
      if (denied) return denied;
      const b = await bodyOf(request);
      // Grouping commas are dropped first because Number would turn "1,000" into NaN. A missing
      // amount becomes an empty string, which Number reads as 0 and the next check catches.
      const amount = Number(String(b.coin_amount ?? '').replace(/,/g, ''));
      // Without a usable amount the form shows the plain rate, as it does at start, with no fee
      // and no rows.
      if (!Number.isFinite(amount) || amount <= 0)
        return answer({ items: [{ id: 'rate', value: `${grouped(RATE_TOMAN)} تومان` }] });
      const total = amount * RATE_TOMAN;
      // The fee is flat per order, not per unit. Ten units on erc20 come to 624,500 + 180,000 =
      // 804,500; any other network, or none, adds 25,000.
      const fee = b.network === 'erc20' ? 180_000 : 25_000;
      return answer({
        items: [
          {
            id: 'rate',
            value: `${grouped(total + fee)} تومان`,
            rows: [
              { title: 'مبلغ ارز', value: `${grouped(total)} تومان` },
              { title: 'کارمزد شبکه', value: `${grouped(fee)} تومان` },
            ],
          },
        ],
        alert: amount > 10_000 ? 'حداکثر مقدار هر سفارش <b>۱۰٬۰۰۰</b> واحد است.' : '',
      });
    }),
    http.post(api('services/callback/exam-fee'), async ({ request }) => {
      const denied = guard(request);
      if (denied) return denied;
      const kind = String((await bodyOf(request)).exam_type ?? '');
      // An unknown exam type empties the amount field instead of failing.
      return answer({ items: [{ id: 'amount', value: EXAM_FEES[kind] ?? '' }] });
    }),
    // The fee is the one the customer saw; a revision has nothing to change.
    http.post(api('services/callback/exam-fee/revise'), ({ request }) => guard(request) ?? answer({})),
    http.get(
      api('services/init/rates'),
      ({ request }) =>
        guard(request) ??
        answer({
          items: [
            {
              id: 'service_kind',
              values: [
                { value: 'exam', title: 'پرداخت هزینه آزمون' },
                { value: 'wire', title: 'حواله ارزی' },
              ],
              selected: '',
            },
          ],
        }),
    ),
    http.post(api('services/callback/rates'), async ({ request }) => {
      const denied = guard(request);
      if (denied) return denied;
      const kind = String((await bodyOf(request)).service_kind ?? '');
      return answer({
        items: [{ id: 'fee', value: RATE_FEES[kind] ?? '' }],
        display: [{ id: 'fee', status: kind in RATE_FEES }],
      });
    }),
    http.post(api('services/order/:service'), async ({ request, params }) => {
      const who = ctx.accounts.fromRequest(request);
      if (!who) return unauthorized();
      const service = String(params.service);
      const { fields, files } = await orderOf(request);
      const title = SERVICE_TITLES[service];
      // The titles table doubles as the list of services that can be ordered. An unknown name is
      // refused before any file is kept or invoice added.
      if (!title)
        return HttpResponse.json({
          result: false,
          message: '',
          errors: ['این خدمت پیدا نشد.'],
          button: null,
        });
      // Files are kept in parallel and before the order exists. If one fails, the whole submit
      // fails and neither lastOrder nor an invoice is written.
      const kept = await Promise.all(
        Object.entries(files).map(async ([k, f]) => [k, (await ctx.state.uploads.keep(f)).name] as const),
      );
      ctx.log(
        `order ${service}: fields ${Object.keys(fields).join(', ')}; files ${kept.map(([k, n]) => `${k}=${n}`).join(', ') || 'none'}`,
      );
      // Holds the names of the kept files, not the files themselves, so a test can compare it with
      // plain values.
      ctx.state.lastOrder = { service, fields, files: Object.fromEntries(kept) };
      const order = ctx.state.customers.of(who.account).addOrder('service', {
        service: title,
        value: fields.coin_amount ?? fields.plan ?? '',
        amount: orderAmount(service, fields),
        status: 'unpaid',
      });
      return HttpResponse.json({
        result: true,
        message: 'سفارش شما ثبت شد.',
        errors: [],
        button: null,
        data: { id: String(order.item.id) },
      });
    }),
  ];
}

/**
 * Declared after the handlers that use it, which works because they read it only when a request
 * arrives, once the module has finished loading. A new service needs an entry here to be
 * orderable, and a rule in orderAmount unless its amount is 0.
 */
const SERVICE_TITLES: Record<string, string> = {
  'exam-fee': 'پرداخت هزینه آزمون بین‌المللی',
  software: 'خرید اشتراک نرم‌افزار',
  'crypto-buy': 'خرید ارز دیجیتال',
  wire: 'حواله ارزی به حساب خارجی',
  rates: 'استعلام نرخ کارمزد',
};
