/*
 * Answers the calls that sign a person in, create an account, switch the second factor, and change
 * or recover a password. `bodyOf` turns a request body into a plain object, and its fields usually
 * pass through `text` or `secret`, so a handler can test them without caring whether they were
 * sent. Accounts, codes and sessions live in the context's account store; the reset keys are the
 * one piece of state kept here. The sign-in and sign-up routes end in `signedIn`, which opens a
 * session and answers with the user record and token. `twoFactorGate` lets a request through by
 * returning undefined, so it has to be registered ahead of the handlers it guards.
 */
import { http, HttpResponse } from 'msw';
import { DEV_2FA_CODE, DEV_OTP } from '../accounts';
import type { SandboxContext } from '../context';
import { api, ok, refused } from '../envelope';
import { fixture, type FixtureAnswer } from '../state';

type Body = Record<string, unknown>;

/**
 * An empty body, broken JSON, an array, null or a bare value such as `5` gives `{}`, so a handler
 * refuses it as missing fields and doesn't throw. The body stream can be read once, so a handler
 * must call this once and keep the result.
 */
async function bodyOf(request: Request): Promise<Body> {
  const text = await request.text();
  if (!text) return {};
  try {
    const v = JSON.parse(text) as unknown;
    // The first test is needed because `typeof null` is 'object'.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};
  } catch {
    return {};
  }
}

/**
 * Anything but a string becomes '', so a code sent as the number 123456 counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/** Passwords are kept as typed: spaces are part of them. */
const secret = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Eleven digits in all, and `\d` takes ASCII digits only: '09121234567' passes, while
 * '+989121234567' or the same number in Persian digits does not.
 */
const MOBILE = /^09\d{9}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** 401 for a request without a live session. */
export const unauthorized = () =>
  HttpResponse.json(
    { result: false, message: 'Unauthenticated.', errors: [], button: null },
    { status: 401 },
  );

/** What a session may call before it has passed the two-factor check. */
const BEFORE_SECOND_FACTOR = new Set(['auth/validate2fa']);

/**
 * Until the second factor has passed, the first factor's token opens nothing but the check: every other call
 * that carries it is answered 401, as the real server does. The app has no sign-out call; signing out only
 * forgets the token on the device.
 */
export function twoFactorGate(ctx: SandboxContext) {
  // Returning undefined hands the request on to the next matching handler; returning a response
  // ends it here.
  return http.all(api('*'), ({ request }) => {
    const who = ctx.accounts.fromRequest(request);
    // A request with no session also goes on, so public calls such as 'terms' work and the
    // handlers that need a session give their own 401.
    if (!who || who.session.twoFaPassed) return undefined;
    // Takes what follows the API prefix, so '/v2_api/auth/validate2fa' gives 'auth/validate2fa'.
    // The pathname leaves out the query string, so a query can't change the match.
    const path = new URL(request.url).pathname.split('/v2_api/')[1] ?? '';
    return BEFORE_SECOND_FACTOR.has(path) ? undefined : unauthorized();
  });
}

/** Sign-in, sign-up, two-factor and password endpoints, answered from the seeded accounts. */
export function authHandlers(ctx: SandboxContext) {
  const signedIn = (account: Parameters<typeof ctx.accounts.signIn>[0], message = 'خوش آمدید') => {
    const token = ctx.accounts.signIn(account);
    // `signIn` hands back just a token, while `userInfo` also takes the session. The session is
    // found by wrapping the token in a request as a client would send it; the address is a filler
    // and nothing is fetched.
    const session = ctx.accounts.fromRequest(
      new Request('http://x', { headers: { 'W-Authorization': `Bearer ${token}` } }),
    );
    return ok({ user_info: ctx.accounts.userInfo(account, session?.session), token }, message);
  };
  // Reset key to account id. The map belongs to this call of `authHandlers` and not to the
  // context, so resetting the context does not empty it.
  const resetKeys = new Map<string, number>();

  return [
    http.post(api('auth/request-otp'), async ({ request }) => {
      const login = text((await bodyOf(request)).login);
      // Checks the form of the login only; whether an account has it is not looked at here.
      if (!MOBILE.test(login) && !EMAIL.test(login))
        return refused(['شماره موبایل یا ایمیل وارد شده معتبر نیست.']);
      const { token } = ctx.accounts.issueOtp(login);
      return ok({ token }, 'کد تایید برای شما ارسال شد.');
    }),

    http.post(api('auth/validate-otp'), async ({ request }) => {
      const b = await bodyOf(request);
      // A wrong code and an unknown token get the same refusal, because the handler sees no more
      // than a missing account.
      const account = ctx.accounts.redeemOtp(text(b.token), text(b.secret));
      return account ? signedIn(account) : refused(['کد وارد شده صحیح نیست.']);
    }),

    http.post(api('auth'), async ({ request }) => {
      const b = await bodyOf(request);
      if (!text(b.rc_token)) return refused(['تایید امنیتی انجام نشد، دوباره تلاش کنید.']);
      const account = ctx.accounts.byLogin(text(b.login));
      // The password is compared as sent, without trimming. An unknown login and a wrong password
      // share one message.
      if (!account || account.password !== b.password) return refused(['نام کاربری یا رمز عبور اشتباه است.']);
      return signedIn(account);
    }),

    http.post(api('social-auth/google'), async ({ request }) => {
      // The sandbox sign-in hands out "sandbox-google:<e-mail>" in place of a real ID token.
      const m = /^sandbox-google:(.+@.+)$/.exec(text((await bodyOf(request)).id_token));
      if (!m) return refused(['ورود با حساب گوگل انجام نشد.']);
      const email = m[1]!;
      // The first sign-in with an address creates an account with blank names; later ones find it
      // by its e-mail.
      const account =
        ctx.accounts.byLogin(email) ??
        ctx.accounts.create({ firstName: '', lastName: '', login: email, password: '' });
      return signedIn(account);
    }),

    http.post(api('signup'), async ({ request }) => {
      const b = await bodyOf(request);
      const login = text(b.login);
      // Problems are collected rather than answered one at a time: a blank first name with a
      // five-character password gives two messages in one refusal.
      const errors: string[] = [];
      if (!text(b.firstname)) errors.push('نام را وارد کنید.');
      if (!text(b.lastname)) errors.push('نام خانوادگی را وارد کنید.');
      if (!MOBILE.test(login) && !EMAIL.test(login))
        errors.push('شماره موبایل یا ایمیل وارد شده معتبر نیست.');
      if (secret(b.password).length < 8) errors.push('رمز عبور باید حداقل ۸ کاراکتر باشد.');
      if (ctx.accounts.byLogin(login)) errors.push('با این شماره یا ایمیل قبلا حساب ساخته شده است.');
      if (errors.length) return refused(errors);
      // Reached only when no check has failed, so a refused sign-up leaves no account behind.
      const account = ctx.accounts.create({
        firstName: text(b.firstname),
        lastName: text(b.lastname),
        login,
        password: secret(b.password),
      });
      return signedIn(account, 'حساب کاربری شما ساخته شد.');
    }),

    http.get(api('terms'), () => ok(fixture<FixtureAnswer>('terms').data)),

    http.post(api('auth/validate2fa'), async ({ request }) => {
      const who = ctx.accounts.fromRequest(request);
      if (!who) return unauthorized();
      if (text((await bodyOf(request)).secret) !== DEV_2FA_CODE)
        return refused(['کد تایید دو مرحله‌ای صحیح نیست.']);
      // The mark is set through the old token, so it has to come before `renew` replaces that
      // token.
      ctx.accounts.passTwoFa(who.token);
      const token = ctx.accounts.renew(who.token)!;
      // The session is written out here with the check passed, so the record says at once that the
      // second factor is no longer required.
      return ok({
        user_info: ctx.accounts.userInfo(who.account, { accountId: who.account.id, twoFaPassed: true }),
        token,
      });
    }),

    http.post(api('auth/activate2fa'), async ({ request }) => {
      const who = ctx.accounts.fromRequest(request);
      if (!who) return unauthorized();
      const body = await bodyOf(request);
      // The presence of the field decides, not its value: `{}` is answered with the set-up data
      // and changes nothing, while an empty `code` goes on to be refused as wrong.
      if (!('code' in body)) return ok(fixture<FixtureAnswer>('auth-activate2fa').data);
      if (text(body.code) !== DEV_2FA_CODE) return refused(['کد وارد شده صحیح نیست.']);
      who.account.twoFaEnabled = true;
      // The session that has just proved the code counts as checked, so the gate won't stop the
      // person who switched two-factor on.
      ctx.accounts.passTwoFa(who.token);
      return ok({ token: ctx.accounts.renew(who.token) }, 'ورود دو مرحله‌ای فعال شد.');
    }),

    http.post(api('auth/deactivate2fa'), async ({ request }) => {
      const who = ctx.accounts.fromRequest(request);
      if (!who) return unauthorized();
      if (text((await bodyOf(request)).code) !== DEV_2FA_CODE) return refused(['کد وارد شده صحیح نیست.']);
      who.account.twoFaEnabled = false;
      return ok({ token: ctx.accounts.renew(who.token) }, 'ورود دو مرحله‌ای غیرفعال شد.');
    }),

    http.post(api('auth/recover-password'), async ({ request }) => {
      const b = await bodyOf(request);
      if (!text(b.rc_token)) return refused(['تایید امنیتی انجام نشد، دوباره تلاش کنید.']);
      const login = text(b.input);
      const account = ctx.accounts.byLogin(login);
      if (!account) return refused(['حسابی با این مشخصات پیدا نشد.']);
      // The '@' picks the branch: an e-mail login gets a notice about a link and no code is
      // issued, a mobile login gets a code for the next step.
      if (login.includes('@'))
        return ok({
          text: 'لینک بازیابی رمز عبور به ایمیل شما ارسال شد.',
          description: 'صندوق ایمیل خود را بررسی کنید.',
          type: 'email',
        });
      ctx.accounts.issueOtp(login);
      return ok(fixture<FixtureAnswer>('auth-recover-password').data);
    }),

    http.post(api('auth/request-reset-password'), async ({ request }) => {
      const b = await bodyOf(request);
      const login = text(b.mobile);
      const account = ctx.accounts.byLogin(login);
      const code = text(b.reset_key);
      // The code is looked up by the same trimmed login it was issued for, so the number must be
      // sent in the same form in both steps.
      if (!account || (code !== ctx.accounts.lastOtpFor(login) && code !== DEV_OTP))
        return refused(['کد وارد شده صحیح نیست.']);
      const key = `reset.${account.id}.${Date.now()}`;
      resetKeys.set(key, account.id);
      return ok({ key });
    }),

    http.post(api('auth/reset-password'), async ({ request }) => {
      const b = await bodyOf(request);
      const id = resetKeys.get(text(b.key));
      const account = ctx.accounts.accounts.find((a) => a.id === id);
      // An unknown or used key gives an undefined id, which matches no account, so both end in
      // this refusal.
      if (!account) return refused(['درخواست بازیابی منقضی شده است، دوباره تلاش کنید.']);
      // Checked before the key is deleted, so a person whose new password is too short can try
      // again with the same key.
      if (secret(b.password).length < 8) return refused(['رمز عبور باید حداقل ۸ کاراکتر باشد.']);
      account.password = secret(b.password);
      // Makes the key work once.
      resetKeys.delete(text(b.key));
      return ok({ token: ctx.accounts.signIn(account) }, 'رمز عبور شما تغییر کرد.');
    }),

    http.post(api('auth/password'), async ({ request }) => {
      const who = ctx.accounts.fromRequest(request);
      if (!who) return unauthorized();
      const b = await bodyOf(request);
      // The old password is compared untrimmed, matching how it was stored.
      if (b.old !== who.account.password) return refused(['رمز عبور فعلی اشتباه است.']);
      if (secret(b.new).length < 8) return refused(['رمز عبور جدید باید حداقل ۸ کاراکتر باشد.']);
      who.account.password = secret(b.new);
      return ok({ token: ctx.accounts.renew(who.token) }, 'رمز عبور شما تغییر کرد.');
    }),
  ];
}
