/*
 * Carries an invoice from payment request to result. The request opens a payment and returns its
 * token; opening the handle address with that token shows the wallet's confirmation page or
 * redirects to the bank page. Either page posts the choice back to the handle address, which takes
 * the payment, settles it and redirects to the result address with the outcome encoded in the
 * query. The bank page depends on the callback stored by the handle step, so the two must run in
 * that order.
 */
import { randomInt } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import type { SandboxContext } from '../context';
import { api, ok, refused } from '../envelope';
import type { Customer, Order } from '../store/customers';
import type { OpenPayment } from '../store/payments';
import { escapeHtml, formatAmount, jalaliDateTime, parseAmount, text, type Json } from '../store/util';
import { apiRoot, readBody, signedIn } from './session';

/**
 * Doubles as the gateway key a request sends and as the value later steps compare with
 * `payment.gateway` to tell wallet payments from bank ones.
 */
const WALLET = 'wallet';
const WALLET_TITLE = 'کیف پول';
/**
 * Used both to build the redirect and, behind a `*` that matches any origin, to register the bank
 * page, so the two cannot drift apart.
 */
const BANK_PATH = '/bank/pay';

/** Page headers: nothing loaded from anywhere, forms posted only to `formAction`, never framed (as banks do). */
function pageHeaders(formAction = "'self'") {
  return {
    'Content-Security-Policy':
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${formAction}; base-uri 'none'; ` +
      "frame-ancestors 'none'",
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
}

/**
 * Inlined into the page because the content policy blocks external stylesheets.
 */
const STYLE = `
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #1f2438; color: #eef0f7; font-family: Tahoma, 'Segoe UI', sans-serif; }
  main { box-sizing: border-box; width: min(92vw, 420px); background: #2c3551; border-radius: 14px; padding: 24px;
    box-shadow: 0 8px 24px rgba(0, 0, 0, .35); }
  h1 { font-size: 18px; margin: 0 0 4px; text-align: center; }
  .gateway { text-align: center; color: #9aa3c0; margin: 0 0 20px; font-size: 14px; }
  dl { margin: 0 0 24px; }
  dl div { display: flex; justify-content: space-between; padding: 10px 0; border-bottom: 1px solid #3d4766; }
  dt { color: #9aa3c0; } dd { margin: 0; font-weight: bold; }
  form { display: flex; flex-direction: column; gap: 12px; }
  button { border: 0; border-radius: 10px; padding: 14px; font: inherit; font-size: 16px; cursor: pointer; }
  .pay { background: #38b876; color: #fff; } .cancel { background: transparent; color: #ff5252;
    border: 1px solid #ff5252; }
  .note { margin: 20px 0 0; font-size: 12px; color: #9aa3c0; text-align: center; line-height: 1.8; }`;

/**
 * Escapes the title but inserts `body` as it is, so callers must escape any value they put into
 * it.
 */
function page(title: string, body: string, status = 200, headers = pageHeaders()) {
  return HttpResponse.html(
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    { status, headers },
  );
}

const toman = (n: number) => `${n.toLocaleString('fa-IR')} تومان`;
/**
 * One toman is ten rials: 25,000 toman is shown as 250,000 rials, in Persian digits.
 */
const rial = (n: number) => `${(n * 10).toLocaleString('fa-IR')} ریال`;

/** The payment page; its form posts the customer's choice to `action` (the API's own, or the bank's way back). */
function gatewayPage(payment: OpenPayment, order: Order, customer: Customer, action = 'handle') {
  // An amount that cannot be parsed is shown as 0, the same fallback `settle` uses when it
  // charges.
  const amount = parseAmount(order.item.amount) ?? 0;
  const rows: [string, string][] = [
    ['شماره فاکتور', String(order.item.id)],
    ['بابت', String(order.item.service ?? '')],
    ['مبلغ قابل پرداخت', toman(amount)],
  ];
  if (payment.gateway === WALLET) rows.push(['موجودی کیف پول', toman(customer.wallet)]);
  else rows.push(['معادل', rial(amount)]);
  // The default action is relative: from `payment/handle` it resolves to that same address, so
  // `'self'` is enough in the policy. An absolute action may lie on another origin, and the
  // browser would block the form unless that origin is named in `form-action`.
  return page(
    'درگاه پرداخت',
    `<h1>درگاه پرداخت اینترنتی</h1><p class="gateway">${escapeHtml(payment.gatewayTitle)}</p>` +
      `<dl>${rows.map(([k, v]) => `<div><dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd></div>`).join('')}</dl>` +
      `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="token" value="${escapeHtml(payment.token)}">` +
      `<button class="pay" name="outcome" value="pay">پرداخت موفق</button>` +
      `<button class="cancel" name="outcome" value="cancel">انصراف از پرداخت</button></form>` +
      `<p class="note">این صفحه شبیه‌ساز درگاه بانکی است و هیچ مبلغی از حساب شما کسر نمی‌شود.</p>`,
    200,
    action === 'handle' ? pageHeaders() : pageHeaders(new URL(action).origin),
  );
}

/** The open payment behind a token, with whose it is; undefined when any of them is gone. */
function openPayment(ctx: SandboxContext, token: string | null) {
  const payment = ctx.state.payments.find(token);
  const account = payment && ctx.accounts.accounts.find((a) => a.id === payment.accountId);
  const customer = account && ctx.state.customers.of(account);
  const order = payment && customer?.order(payment.invoiceNo);
  return payment && customer && order ? { payment, customer, order } : undefined;
}

const invalidPage = () =>
  page(
    'تراکنش نامعتبر',
    `<h1>تراکنش نامعتبر</h1><p class="note">این تراکنش معتبر نیست یا پیش از این انجام شده است. ` +
      `به برنامه بازگردید و دوباره تلاش کنید.</p>`,
    404,
  );

/** What a paid invoice does besides being paid. */
function applyPayment(ctx: SandboxContext, customer: Customer, order: Order, amount: number): void {
  // A top-up adds the invoice amount to the wallet, and a plan copies its title and level to the
  // user. A plan id that is not found changes neither, and other kinds of order have no effect
  // here.
  if (order.kind === 'charge') customer.wallet += amount;
  if (order.kind === 'plan') {
    const plan = ctx.state.market.plan(order.planId);
    if (plan) {
      customer.user.discount_level = plan.title;
      customer.user.discount_level_num = plan.int_level;
    }
  }
}

/** Settles a payment as the customer chose on the page; the answer is the result the app decodes. */
function settle(ctx: SandboxContext, payment: OpenPayment, pay: boolean): Json {
  // Looks the records up again from the ids in the payment. If one is gone, the customer gets a
  // failed result in the usual shape rather than an error page.
  const account = ctx.accounts.accounts.find((a) => a.id === payment.accountId);
  const customer = account && ctx.state.customers.of(account);
  const order = customer?.order(payment.invoiceNo);
  const now = jalaliDateTime();
  // Built before the checks so that failures and success share one shape. On failure `ref` and
  // `user_wallet` stay null. The upper bound of `randomInt` is exclusive, so the suffix runs from
  // 10 to 98.
  const data: Json = {
    pid: `TX-${Date.now()}${randomInt(10, 99)}`,
    invoiceid: payment.invoiceNo,
    gateway: payment.gatewayTitle,
    price: order?.item.amount ?? null,
    ref: null,
    datetime: now,
    user_wallet: null,
    message: null,
  };
  // Writes the reason into `data` as well, so the same text appears as the message, in the error
  // list and in the payment details.
  const failed = (message: string): Json => {
    data.message = message;
    return { result: false, message, errors: [message], button: null, '2fa': false, data };
  };
  // These checks all come before the first change, so a failed payment leaves the wallet and the
  // order as they were.
  if (!customer || !order) return failed('فاکتور مورد نظر یافت نشد.');
  if (!pay) return failed('پرداخت توسط شما لغو شد و مبلغی از حساب شما کسر نشد.');
  // The status was checked when the payment was requested, but the invoice may have been paid
  // since, for example through another payment opened for it.
  if (order.item.status !== 'unpaid') return failed('این فاکتور پیش از این پرداخت شده یا قابل پرداخت نیست.');
  const amount = parseAmount(order.item.amount) ?? 0;
  const fromWallet = payment.gateway === WALLET;
  // The balance may also have dropped since the request, so it is compared again just before the
  // deduction.
  if (fromWallet && customer.wallet < amount) return failed('موجودی کیف پول شما برای این پرداخت کافی نیست.');

  // From the checks to the end there is no `await`, so no other request can change the balance in
  // between. A wallet of 50,000 paying 30,000 is left with 20,000.
  if (fromWallet) customer.wallet -= amount;
  applyPayment(ctx, customer, order, amount);
  // A wallet payment reuses its own payment id as the reference; a bank payment gets a random
  // twelve-digit number.
  const ref = fromWallet ? String(data.pid) : String(randomInt(100_000_000_000, 999_999_999_999));
  // A paid service still has to be carried out, so it waits as pending, while top-ups and plans
  // took effect above and are done.
  customer.setStatus(order, order.kind === 'service' ? 'pending' : 'done');
  Object.assign(order.invoice, {
    paid_date: now,
    payment_method: fromWallet ? WALLET_TITLE : 'درگاه بانکی',
    payment_gateway: payment.gatewayTitle,
    payment_reference: ref,
  });
  const message =
    order.kind === 'service'
      ? `پرداخت فاکتور ${order.item.id} با موفقیت انجام شد. سفارش شما در صف پردازش قرار گرفت.`
      : `پرداخت فاکتور ${order.item.id} با موفقیت انجام شد.`;
  customer.notify('پرداخت موفق', `<p>${escapeHtml(message)}</p>`, 'orders');
  // Read after the deduction or top-up, so the result shows the new balance.
  Object.assign(data, { ref, user_wallet: formatAmount(customer.wallet), message });
  return {
    result: true,
    message: 'پرداخت با موفقیت انجام شد.',
    errors: [],
    button: null,
    '2fa': false,
    data,
  };
}

/** The payment request, the gateway address with the stand-in bank behind it, and the result address. */
export function paymentHandlers(ctx: SandboxContext) {
  return [
    http.post(
      api('payment/request'),
      signedIn(ctx, async ({ request, account, customer }) => {
        const { fields } = await readBody(request);
        const order = customer.order(fields.id);
        if (!order) return refused(['فاکتور مورد نظر یافت نشد.']);
        if (order.item.status !== 'unpaid') return refused(['این فاکتور قابل پرداخت نیست.']);
        const gateway = text(fields.gateway);
        let gatewayTitle: string | undefined;
        if (gateway === WALLET) {
          // The invoice itself must allow wallet payment; anything but a strict `true` is refused.
          if (order.invoice.payment_gateway_wallet !== true)
            return refused(['پرداخت این فاکتور از کیف پول ممکن نیست.']);
          const amount = parseAmount(order.item.amount) ?? 0;
          // Refusing here saves the customer from opening a page that could not succeed, and the
          // answer names the wallet button.
          if (customer.wallet < amount)
            return refused(['موجودی کیف پول شما کافی نیست؛ ابتدا کیف پول خود را شارژ کنید.'], {
              button: 'wallet',
            });
          gatewayTitle = WALLET_TITLE;
        } else {
          // A bank gateway must be among those listed on the invoice. A null list counts as empty,
          // so it ends in the refusal below, as does a gateway without a title.
          const gateways = (order.invoice.payment_gateways as Json[] | null) ?? [];
          gatewayTitle = gateways.find((g) => g.key === gateway)?.title as string | undefined;
          if (!gatewayTitle) return refused(['لطفا درگاه پرداخت را انتخاب کنید.']);
        }
        // Stores ids instead of the records themselves, so later steps work on the order and
        // customer as they are by then.
        const payment = ctx.state.payments.start({
          accountId: account.id,
          invoiceNo: String(order.item.id),
          gateway,
          gatewayTitle,
        });
        return ok({ payment_token: payment.token });
      }),
    ),

    // Opened by the whole tab, which sends no login header: the token says whose payment it is. A wallet
    // payment is confirmed on the provider's own page; a bank's is sent on to the bank, on another origin.
    http.get(api('payment/handle'), ({ request }) => {
      const open = openPayment(ctx, new URL(request.url).searchParams.get('token'));
      if (!open) return invalidPage();
      const { payment, customer, order } = open;
      if (payment.gateway === WALLET) return gatewayPage(payment, order, customer);
      // Saved before the redirect because the bank page may be on another origin and needs an
      // absolute address to post back to.
      payment.callback = `${apiRoot(request)}payment/handle`;
      // Without a configured bank origin, the bank page is reached on the same origin as the API.
      const bank = ctx.bankOrigin ?? new URL(request.url).origin;
      return new HttpResponse(null, {
        status: 302,
        headers: {
          ...pageHeaders(),
          Location: `${bank}${BANK_PATH}?token=${encodeURIComponent(payment.token)}`,
        },
      });
    }),

    // The stand-in bank, outside the API root, so the app's origin never serves it. Its form posts the
    // outcome back to the API, as a bank returns the customer to the merchant.
    http.get(`*${BANK_PATH}`, ({ request }) => {
      const open = openPayment(ctx, new URL(request.url).searchParams.get('token'));
      // A payment has no callback until it has passed through the handle address, so opening the
      // bank page directly with a new token gives the 404 page.
      if (!open?.payment.callback) return invalidPage();
      return gatewayPage(open.payment, open.order, open.customer, open.payment.callback);
    }),

    http.post(api('payment/handle'), async ({ request }) => {
      const { fields } = await readBody(request);
      // Uses `take` where the GET routes use `find`, since this step ends the payment. With no
      // payment behind the token, nothing is settled.
      const payment = ctx.state.payments.take(text(fields.token));
      if (!payment) return invalidPage();
      // Just the exact value `pay` pays; a missing or different outcome counts as a cancellation.
      const result = settle(ctx, payment, fields.outcome === 'pay');
      // The result holds Persian text, so the JSON is turned into UTF-8 bytes before the base64
      // step.
      const payload = Buffer.from(JSON.stringify(result), 'utf8').toString('base64');
      // Status 303 makes the browser fetch the result with GET, so reloading that page does not
      // post the payment form again.
      return new HttpResponse(null, {
        status: 303,
        headers: { ...pageHeaders(), Location: `${apiRoot(request)}payment/result?t=${payload}` },
      });
    }),

    // Deployed, this address is served by the app itself (the app's proxy hands it the page); this is for
    // anyone who reaches the API directly.
    http.get(api('payment/result'), () =>
      page('نتیجه پرداخت', `<h1>نتیجه پرداخت ثبت شد</h1><p class="note">در حال بازگشت به برنامه...</p>`),
    ),
  ];
}
