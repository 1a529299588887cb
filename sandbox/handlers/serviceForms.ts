import { http, HttpResponse } from 'msw';
import type { SandboxContext } from '../context';
import { api } from '../envelope';
import { unauthorized } from './auth';

type Body = Record<string, unknown>;

async function bodyOf(request: Request): Promise<Body> {
  try {
    const v = (await request.json()) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};
  } catch {
    return {};
  }
}

/** Callback answers carry no envelope: the whole body is the answer. */
const answer = (body: Record<string, unknown>) => HttpResponse.json(body);

const RATE_TOMAN = 62_450;
const grouped = (n: number) => Math.round(n).toLocaleString('en-US');
const EXAM_FEES: Record<string, string> = { 'lang-academic': '250', 'lang-general': '220', grad: '205' };
const RATE_FEES: Record<string, string> = { exam: '۳٪ (حداقل ۲۰۰٬۰۰۰ تومان)', wire: '۱٫۵٪ (حداقل ۵۰۰٬۰۰۰ تومان)' };

/**
 * The seeded order forms' callbacks, with fixed rules: a price from an amount and a rate, a field shown
 * by a choice, choices loaded at start, an alert above a limit.
 */
export function serviceFormHandlers(ctx: SandboxContext) {
  const guard = (request: Request) => (ctx.accounts.fromRequest(request) ? undefined : unauthorized());
  return [
    http.get(api('services/init/crypto-buy'), ({ request }) =>
      guard(request) ?? answer({ items: [{ id: 'rate', value: `${grouped(RATE_TOMAN)} تومان` }], sign: [{ id: 'coin_amount', value: 'USDT' }] }),
    ),
    http.post(api('services/callback/crypto-network'), async ({ request }) => {
      const denied = guard(request);
      if (denied) return denied;
      const network = String((await bodyOf(request)).network ?? '');
      return answer({
        sign: [{ id: 'coin_amount', value: `USDT (${network.toUpperCase()})` }],
        // Only this network needs a memo with the transfer.
        display: [{ id: 'memo', status: network === 'bep20' }],
      });
    }),
    http.post(api('services/callback/crypto-amount'), async ({ request }) => {
      const denied = guard(request);
      if (denied) return denied;
      const b = await bodyOf(request);
      const amount = Number(String(b.coin_amount ?? '').replace(/,/g, ''));
      if (!Number.isFinite(amount) || amount <= 0) return answer({ items: [{ id: 'rate', value: `${grouped(RATE_TOMAN)} تومان` }] });
      const total = amount * RATE_TOMAN;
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
      return answer({ items: [{ id: 'amount', value: EXAM_FEES[kind] ?? '' }] });
    }),
    http.get(api('services/init/rates'), ({ request }) =>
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
      return answer({ items: [{ id: 'fee', value: RATE_FEES[kind] ?? '' }], display: [{ id: 'fee', status: kind in RATE_FEES }] });
    }),
  ];
}
