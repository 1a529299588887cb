/*
 * Answers the signed-in customer's profile, verification, interview, referral and plan requests
 * from the sandbox's in-memory state. A handler reads its form through readBody, refuses bad input
 * before it changes anything, then writes to the customer record that signedIn looked up. Phone
 * verification takes two calls: the first leaves a pending check on the customer, and the verify
 * call uses it up. Document uploads and interview bookings only move a status to waiting; nothing
 * here approves them. Choosing a plan adds an order, and a free plan also takes effect at once.
 */
import { randomInt } from 'node:crypto';
import { http } from 'msw';
import { DEV_OTP } from '../accounts';
import type { SandboxContext } from '../context';
import { api, ok, refused } from '../envelope';
import type { Customer, PhoneCheck } from '../store/customers';
import { child, digits, escapeHtml, latinDigits, pageNumber, pageOf, text, type Json } from '../store/util';
import { readBody, signedIn } from './session';

export const PAYOUTS_PAGE_SIZE = 5;

/**
 * Eleven digits starting with 09, so 09123456789 passes. An international form such as +98 912
 * fails, because phoneDigits strips only spaces and hyphens and the plus sign stays.
 */
const MOBILE = /^09\d{9}$/;
// A fixed line: a zero, a two-digit area code that is not a mobile prefix, then eight digits.
const PHONE = /^0[1-8]\d{9}$/;
const POSTAL_CODE = /^\d{10}$/;

const SENT = 'مدارک شما ارسال شد و پس از بررسی، نتیجه به شما اطلاع داده می‌شود.';

/** Numbers are typed with Persian digits and spaces as often as not. */
const phoneDigits = (v: unknown) => latinDigits(text(v)).replace(/[\s-]/g, '');

/**
 * Stores the new check under its channel, replacing a pending one, so a second request makes the
 * earlier code useless. Mobile and phone keep separate checks and can be pending together. Nothing
 * is really sent: the code can be read in the sandbox log.
 */
function sendCode(
  ctx: SandboxContext,
  customer: Customer,
  which: 'mobile' | 'phone',
  number: string,
): PhoneCheck {
  // The upper bound of randomInt is exclusive, so the draw is 0 to 999999. Padding keeps six
  // characters: a draw of 42 becomes 000042. The code stays a string because a number would lose
  // those zeros in the later comparison.
  const check = { number, code: String(randomInt(0, 1_000_000)).padStart(6, '0') };
  customer.checks[which] = check;
  ctx.log(`${which} code for ${number}: ${check.code} (or ${DEV_OTP})`);
  return check;
}

/**
 * Builds the two texts that are stored on the customer and returned to the app. The date, time and
 * number are escaped because the notes are markup and the values come from the request.
 */
function interviewBooked(mobile: string, date: string, time: string): { message: string; notes: string } {
  return {
    message: `درخواست مصاحبه ویدیویی شما برای تاریخ ${escapeHtml(date)} ساعت ${escapeHtml(time)} ثبت شد.`,
    notes:
      `<p>کارشناس احراز هویت در زمان تعیین‌شده از طریق تماس تصویری واتس‌اپ با شماره ` +
      `<b>${escapeHtml(mobile)}</b> با شما تماس می‌گیرد.</p><p>لطفا کارت ملی خود را همراه داشته باشید ` +
      `و در مکانی با نور کافی باشید.</p>`,
  };
}

/** Profile, the verification steps, the video interview, referral income and the plans. */
export function profileHandlers(ctx: SandboxContext) {
  const phoneCheck = (which: 'mobile' | 'phone') =>
    http.post(
      api(which),
      signedIn(ctx, async ({ request, customer }) => {
        // The number is normalised before the test, so the form stored in the check, and later in
        // the contact record, has no spaces or hyphens.
        const number = phoneDigits((await readBody(request)).fields.number);
        if (!(which === 'mobile' ? MOBILE : PHONE).test(number))
          return refused([
            which === 'mobile' ? 'شماره موبایل معتبر نیست.' : 'شماره تلفن ثابت را با پیش‌شماره وارد کنید.',
          ]);
        sendCode(ctx, customer, which, number);
        return ok(
          undefined,
          which === 'mobile'
            ? `کد تایید به شماره ${number} پیامک شد.`
            : `تا لحظاتی دیگر با شماره ${number} تماس گرفته می‌شود و کد تایید اعلام می‌گردد.`,
        );
      }),
    );

  const codeCheck = (which: 'mobile' | 'phone') =>
    http.post(
      api(`${which}/verify`),
      signedIn(ctx, async ({ request, customer }) => {
        const code = digits((await readBody(request)).fields.code);
        // A code is accepted only while a check is pending on this channel. DEV_OTP replaces the
        // drawn code, not the first step, so it too is refused when no number was submitted.
        const check = customer.checks[which];
        if (!check) return refused(['ابتدا شماره را وارد کنید تا کد تایید ارسال شود.']);
        if (code !== check.code && code !== DEV_OTP) return refused(['کد وارد شده صحیح نیست.']);
        // Removing the check makes a code single use. A wrong code returns earlier and leaves the
        // check in place, so the customer can try again without asking for a new one.
        delete customer.checks[which];
        // The number comes from the pending check, not from this request, so the contact saved is
        // the one the code was issued for.
        child(customer.user, 'contact')[which] = check.number;
        customer.verifyStatus()[which] = 'yes';
        return ok(undefined, which === 'mobile' ? 'شماره موبایل تایید شد.' : 'شماره تلفن ثابت تایید شد.');
      }),
    );

  return [
    http.post(
      api('profile'),
      signedIn(ctx, async ({ request, account, session, customer }) => {
        const { fields } = await readBody(request);
        // Errors are collected rather than returned one by one, so a single answer names every
        // field to correct and nothing is saved until all pass.
        const errors: string[] = [];
        if (!text(fields.province)) errors.push('استان را وارد کنید.');
        if (!text(fields.city)) errors.push('شهر را وارد کنید.');
        if (!text(fields.address)) errors.push('نشانی را وارد کنید.');
        const postalCode = digits(fields.postalcode);
        if (!POSTAL_CODE.test(postalCode)) errors.push('کد پستی باید ۱۰ رقم باشد.');
        if (errors.length) return refused(errors);
        Object.assign(child(customer.user, 'address'), {
          province: text(fields.province),
          city: text(fields.city),
          address_line: text(fields.address),
          postal_code: postalCode,
        });
        // A form that leaves company out keeps the stored value; one that sends it blank clears it
        // to null.
        if ('company' in fields) customer.user.company = text(fields.company) || null;
        return ok({ user_info: ctx.accounts.userInfo(account, session) }, 'اطلاعات شما ذخیره شد.');
      }),
    ),

    http.post(
      api('profile/avatar'),
      signedIn(ctx, async ({ request, customer }) => {
        const image = (await readBody(request)).files.image;
        if (!image) return refused(['لطفا یک تصویر انتخاب کنید.']);
        const { address } = await ctx.state.uploads.keep(image);
        customer.user.avatar = address;
        return ok({ avatar: address }, 'تصویر پروفایل تغییر کرد.');
      }),
    ),

    phoneCheck('mobile'),
    phoneCheck('phone'),
    codeCheck('mobile'),
    codeCheck('phone'),

    http.post(
      api('doc/id-card'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields, files } = await readBody(request);
        const errors: string[] = [];
        if (!/^\d{10}$/.test(digits(fields.national_code))) errors.push('کد ملی باید ۱۰ رقم باشد.');
        if (!text(fields.birth_date)) errors.push('تاریخ تولد را وارد کنید.');
        if (!text(fields.firstname) || !text(fields.lastname))
          errors.push('نام و نام خانوادگی را وارد کنید.');
        if (!files.image) errors.push('لطفا تصویر کارت ملی را انتخاب کنید.');
        if (errors.length) return refused(errors);
        // The non-null assertion holds because a missing image has already added an error and
        // returned. The status changes only after the upload is kept, so a failed upload leaves it
        // as it was.
        await ctx.state.uploads.keep(files.image!);
        child(customer.verifyStatus(), 'docs').id_card = 'waiting';
        return ok(undefined, SENT);
      }),
    ),

    http.post(
      api('doc/financial'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields, files } = await readBody(request);
        const errors: string[] = [];
        if (!/^\d{16}$/.test(digits(fields.card_no))) errors.push('شماره کارت باید ۱۶ رقم باشد.');
        // The account number and the IBAN are optional; an IBAN that is given must be whole.
        const sheba = digits(fields.sheba_no).replace(/^IR/i, '');
        if (sheba && !/^\d{24}$/.test(sheba)) errors.push('شماره شبا باید ۲۴ رقم باشد.');
        if (!files.image) errors.push('لطفا تصویر کارت بانکی را انتخاب کنید.');
        if (errors.length) return refused(errors);
        await ctx.state.uploads.keep(files.image!);
        child(customer.verifyStatus(), 'docs').payment_card = 'waiting';
        // Unlike the ID card and the letter, this step sets two marks: the document's own and the
        // financial step as a whole.
        customer.verifyStatus().financial = 'waiting';
        return ok(undefined, SENT);
      }),
    ),

    http.post(
      api('doc/letter'),
      signedIn(ctx, async ({ request, customer }) => {
        const image = (await readBody(request)).files.image;
        if (!image) return refused(['لطفا تصویر تعهدنامه را انتخاب کنید.']);
        await ctx.state.uploads.keep(image);
        child(customer.verifyStatus(), 'docs').letter = 'waiting';
        return ok(undefined, SENT);
      }),
    ),

    http.get(
      api('interview/status'),
      signedIn(ctx, ({ customer }) => ok(customer.interview)),
    ),

    http.post(
      api('interview'),
      signedIn(ctx, async ({ request, customer }) => {
        const { fields } = await readBody(request);
        // Both states are checked before the form, so a customer with an open or finished
        // interview gets that reason and not a list of field errors.
        if (customer.interview.status === 'waiting') return refused(['شما یک درخواست مصاحبه فعال دارید.']);
        if (customer.interview.status === 'yes')
          return refused(['مصاحبه ویدیویی شما پیش از این انجام شده است.']);
        const mobile = phoneDigits(fields.mobile);
        const errors: string[] = [];
        if (!MOBILE.test(mobile)) errors.push('شماره واتس‌اپ معتبر نیست.');
        if (!text(fields.date)) errors.push('تاریخ مصاحبه را انتخاب کنید.');
        if (!text(fields.time)) errors.push('ساعت مصاحبه را انتخاب کنید.');
        if (errors.length) return refused(errors);
        const booked = interviewBooked(mobile, text(fields.date), text(fields.time));
        // The booked texts are stored as well as returned, so interview/status later gives the
        // same wording. The status is held here and in verifyStatus, and the two must change
        // together.
        customer.interview = { status: 'waiting', ...booked };
        customer.verifyStatus().interview = 'waiting';
        return ok(booked, 'درخواست مصاحبه ثبت شد.');
      }),
    ),

    http.get(
      api('interview/cancel'),
      signedIn(ctx, ({ customer }) => {
        if (customer.interview.status !== 'waiting') return refused(['درخواست فعالی برای لغو وجود ندارد.']);
        const seed = ctx.state.customers.seedInterview();
        // The whole interview is replaced, not just its status, so the texts of the cancelled
        // booking go with it.
        customer.interview = seed;
        customer.verifyStatus().interview = 'no';
        return ok(undefined, 'درخواست مصاحبه لغو شد.');
      }),
    ),

    http.get(
      api('affiliate/info'),
      signedIn(ctx, ({ customer }) => ok(customer.referral)),
    ),

    http.post(
      api('affiliate/checkout-history'),
      signedIn(ctx, async ({ request, customer }) => {
        const page = pageNumber((await readBody(request)).fields.page);
        if (page === undefined) return refused(['شماره صفحه معتبر نیست.']);
        return ok(pageOf(customer.payouts, page, PAYOUTS_PAGE_SIZE));
      }),
    ),

    http.get(
      api('subscription/get-plans'),
      signedIn(ctx, () => ok({ items: ctx.state.market.plans })),
    ),

    http.post(
      api('subscription/activate'),
      signedIn(ctx, async ({ request, customer }) => {
        const plan: Json | undefined = ctx.state.market.plan(text((await readBody(request)).fields.plan));
        if (!plan) return refused(['پلن انتخاب شده یافت نشد.']);
        if (customer.user.discount_level === plan.title)
          return refused(['این پلن هم‌اکنون برای حساب شما فعال است.']);
        // A price that yields no number counts as zero, which makes the plan free: its order
        // starts as done and the level is applied below.
        const price = Number(digits(plan.price)) || 0;
        const order = customer.addOrder('plan', {
          service: `ارتقای حساب به پلن ${String(plan.title)}`,
          value: String(plan.level ?? ''),
          amount: price,
          status: price ? 'unpaid' : 'done',
        });
        // A paid plan leaves the customer's level untouched here; the order carries the plan's id.
        order.planId = String(plan.id);
        // A free plan needs no payment.
        if (!price) {
          customer.user.discount_level = plan.title;
          customer.user.discount_level_num = plan.int_level;
        }
        return ok({ id: String(order.item.id) }, 'فاکتور ارتقای حساب صادر شد.');
      }),
    ),
  ];
}
