/*
 * Moves money between a customer's wallet, referral income and bank accounts, and registers the
 * accounts and cards involved. Handlers parse and check the input first and touch balances only
 * when nothing can be refused any more. A money request becomes an order through
 * customer.addOrder, whose id goes back to the caller. Payout targets are offered by destinations
 * and checked again by confirmedAccount, both relying on accountValue, so a newly added account
 * cannot be chosen until its verified flag is true.
 */
import { http } from 'msw';
import type { SandboxContext } from '../context';
import { api, ok, refused } from '../envelope';
import { bankOfCard, bankOfSheba } from '../store/banks';
import type { Customer } from '../store/customers';
import {
  digits,
  formatAmount,
  jalaliDate,
  jalaliDateTime,
  parseAmount,
  text,
  type Json,
} from '../store/util';
import { readBody, signedIn } from './session';

/**
 * Both charge limits are inclusive: 10,000 itself is accepted, 9,999 is refused.
 */
export const MIN_CHARGE = 10_000;
export const MAX_CHARGE = 500_000_000;
/**
 * Applies to payouts of referral income and is inclusive as well.
 */
export const MIN_CHECKOUT = 50_000;

/**
 * The form value of an account, account-3 for id 3. It is built here for both offering and
 * matching, so a change of format cannot split the two.
 */
const accountValue = (a: Json) => `account-${String(a.id)}`;

/** Where money may be paid out: the customer's confirmed accounts, and the wallet unless left out. */
function destinations(ctx: SandboxContext, customer: Customer, withWallet: boolean): Json[] {
  const accounts = customer.bankAccounts
    .filter((a) => a.verified === true)
    .map((a) => ({
      value: accountValue(a),
      title: `بانک ${String(a.bank_name)} - IR${String(a.sheba_no)}`,
      icon: a.icon,
    }));
  // The wallet goes first in the list when it is offered.
  return withWallet ? [ctx.state.market.walletDestination, ...accounts] : accounts;
}

/**
 * An unconfirmed account gives undefined just like an unknown value, so callers have one case to
 * refuse.
 */
const confirmedAccount = (customer: Customer, value: string) =>
  customer.bankAccounts.find((a) => a.verified === true && accountValue(a) === value);

/** Wallet charge and withdrawal, payout of referral income, bank accounts and bank cards. */
export function walletHandlers(ctx: SandboxContext) {
  return [
    http.get(
      api('wallet/withdrawal'),
      signedIn(ctx, ({ customer }) => ok({ amount: formatAmount(customer.wallet) })),
    ),

    http.post(
      api('wallet/add-funds'),
      signedIn(ctx, async ({ request, customer }) => {
        const amount = parseAmount((await readBody(request)).fields.value);
        if (amount === undefined) return refused(['مبلغ وارد شده معتبر نیست.']);
        if (amount < MIN_CHARGE) return refused([`حداقل مبلغ شارژ ${formatAmount(MIN_CHARGE)} تومان است.`]);
        if (amount > MAX_CHARGE) return refused([`حداکثر مبلغ شارژ ${formatAmount(MAX_CHARGE)} تومان است.`]);
        // Only an unpaid order is made here; the wallet balance does not change in this handler.
        const order = customer.addOrder('charge', { service: 'شارژ کیف پول', amount, status: 'unpaid' });
        return ok({ id: String(order.item.id) }, 'فاکتور شارژ کیف پول صادر شد.');
      }),
    ),

    http.post(
      api('wallet/withdraw'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields } = await readBody(request);
        const amount = parseAmount(fields.value);
        if (amount === undefined) return refused(['مبلغ وارد شده معتبر نیست.']);
        // Withdrawing the whole balance is allowed and leaves 0.
        if (amount > customer.wallet) return refused(['مبلغ درخواستی بیشتر از موجودی قابل برداشت است.']);
        // Only a bank account matches here; the value "wallet" finds nothing and is refused.
        const account = confirmedAccount(customer, text(fields.destination));
        if (!account) return refused(['لطفا یک حساب بانکی تایید شده انتخاب کنید.']);
        // The amount leaves the wallet while the order is still pending, so it cannot be requested
        // twice: 200,000 less 50,000 answers 150,000. No await stands between the balance check
        // and this line, which keeps two simultaneous requests from both passing on the same
        // balance.
        customer.wallet -= amount;
        const order = customer.addOrder('withdraw', {
          service: 'برداشت از کیف پول',
          value: `واریز به حساب بانک ${String(account.bank_name)}`,
          amount,
          status: 'pending',
        });
        return ok(
          { id: String(order.item.id), wallet: formatAmount(customer.wallet) },
          'درخواست برداشت ثبت شد.',
        );
      }),
    ),

    http.get(
      api('bank-accounts/get-destinations'),
      signedIn(ctx, ({ request, customer }) => {
        // Only wallet=0 leaves the wallet out; a missing parameter or another value keeps it.
        const withWallet = new URL(request.url).searchParams.get('wallet') !== '0';
        return ok({ items: destinations(ctx, customer, withWallet) });
      }),
    ),

    http.post(
      api('affiliate/request-checkout'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields } = await readBody(request);
        const amount = parseAmount(fields.value);
        // The referral balance is stored as formatted text, so it is parsed for the arithmetic and
        // formatted again when written back. Text that does not parse counts as 0.
        const available = parseAmount(customer.referral.available_balance) ?? 0;
        if (amount === undefined) return refused(['مبلغ وارد شده معتبر نیست.']);
        if (amount < MIN_CHECKOUT)
          return refused([`حداقل مبلغ تسویه ${formatAmount(MIN_CHECKOUT)} تومان است.`]);
        if (amount > available) return refused(['مبلغ درخواستی بیشتر از درآمد قابل تسویه شماست.']);
        const destination = text(fields.destination);
        const toWallet = destination === 'wallet';
        const account = toWallet ? undefined : confirmedAccount(customer, destination);
        if (!toWallet && !account) return refused(['لطفا مقصد تسویه را انتخاب کنید.']);
        // With 300,000 available, a payout of 120,000 leaves 180,000. This comes after the last
        // refusal, so a refused request costs nothing.
        customer.referral.available_balance = formatAmount(available - amount);
        // A payout into the wallet is instant; one to a bank waits for the next transfer cycle.
        if (toWallet) customer.wallet += amount;
        const status = toWallet ? 'done' : 'pending';
        const order = customer.addOrder('checkout', {
          service: 'تسویه درآمد معرفی',
          value: toWallet ? 'واریز به کیف پول' : `واریز به حساب بانک ${String(account!.bank_name)}`,
          amount,
          status,
        });
        // Added at the front, so the newest payout is listed first. The code joins year, month and
        // the order id's last four characters: 1403/05/12 and order 1234567 give PO-0305-4567,
        // which is why the order must exist before this entry.
        customer.payouts.unshift({
          amount: formatAmount(amount),
          settle_method: toWallet ? 'کیف پول' : 'حساب بانکی',
          code: `PO-${jalaliDate().replace(/\//g, '').slice(2, 6)}-${String(order.item.id).slice(-4)}`,
          status,
          datetime: jalaliDateTime(),
        });
        return ok({ id: String(order.item.id), info: customer.referral }, 'درخواست تسویه ثبت شد.');
      }),
    ),

    http.get(
      api('bank-accounts/list'),
      signedIn(ctx, ({ customer }) => ok({ items: customer.bankAccounts })),
    ),

    http.post(
      api('bank-accounts/item'),
      signedIn(ctx, async ({ request, customer }) => {
        // A leading IR in either case is dropped, so both spellings of a number compare as equal.
        // The bare digits are stored, and destinations puts IR back for display.
        const sheba = digits((await readBody(request)).fields.sheba_no).replace(/^IR/i, '');
        if (!/^\d{24}$/.test(sheba)) return refused(['شماره شبا باید ۲۴ رقم باشد.']);
        if (customer.bankAccounts.some((a) => a.sheba_no === sheba))
          return refused(['این شماره شبا پیش از این ثبت شده است.']);
        const bank = bankOfSheba(sheba);
        // The id is one above the highest in use, or 1 for the first account. The account number
        // is the last 13 digits without leading zeros: 0000012345678 becomes 12345678.
        customer.bankAccounts.push({
          id: Math.max(0, ...customer.bankAccounts.map((a) => Number(a.id))) + 1,
          bank_name: bank.name,
          account_no: sheba.slice(-13).replace(/^0+/, ''),
          sheba_no: sheba,
          date: jalaliDate(),
          verified: false,
          rejected: false,
          icon: bank.icon,
        });
        return ok(undefined, 'حساب بانکی ثبت شد و پس از بررسی تایید می‌شود.');
      }),
    ),

    http.get(
      api('cards/list'),
      signedIn(ctx, ({ customer }) => ok({ items: customer.cards })),
    ),

    http.post(
      api('cards/item'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields, files } = await readBody(request);
        const cardNo = digits(fields.card_no);
        if (!/^\d{16}$/.test(cardNo)) return refused(['شماره کارت باید ۱۶ رقم باشد.']);
        if (!files.image) return refused(['لطفا تصویر کارت را انتخاب کنید.']);
        const id = text(fields.id);
        // No id means a new card, while an id that matches nothing is refused instead of creating
        // one.
        const existing = id ? customer.cards.find((c) => c.id === id) : undefined;
        if (id && !existing) return refused(['کارت مورد نظر یافت نشد.']);
        if (existing?.verified === true) return refused(['کارت تایید شده قابل ویرایش نیست.']);
        // The card being edited is left out of the comparison, so sending it again with its own
        // number is no duplicate.
        if (customer.cards.some((c) => c !== existing && c.card_no === cardNo))
          return refused(['این کارت پیش از این ثبت شده است.']);
        await ctx.state.uploads.keep(files.image);
        const bank = bankOfCard(cardNo);
        // Ids look like c-4, so the digits are taken out and the highest plus one gives c-5; an id
        // without digits counts as 0.
        const next =
          Math.max(0, ...customer.cards.map((c) => Number(String(c.id).replace(/\D/g, '')) || 0)) + 1;
        const card = existing ?? { id: `c-${next}` };
        // An edited card is changed in place and keeps its id and position. Clearing both flags
        // puts a rejected card back to waiting for a check.
        Object.assign(card, {
          icon: bank.icon,
          bank_name: bank.name,
          card_no: cardNo,
          date: jalaliDate(),
          verified: false,
          rejected: false,
        });
        if (!existing) customer.cards.push(card);
        return ok(
          undefined,
          existing ? 'کارت ویرایش شد و دوباره بررسی می‌شود.' : 'کارت ثبت شد و پس از بررسی تایید می‌شود.',
        );
      }),
    ),
  ];
}
