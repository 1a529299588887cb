import { nav } from '@/core/navigator';
import type { AuthApi } from '@/app/data/apis/AuthApi';
import { registry } from '@/core/registry';
import { setRecaptcha, type Recaptcha } from '@/platform/recaptcha';
import {
  RecoverPasswordOtpData,
  RecoverPasswordOtpResponse,
} from '@/app/data/models/auth/RecoverPasswordOtpResponse';
import { RecoverPasswordData, RecoverPasswordResponse } from '@/app/data/models/auth/RecoverPasswordResponse';
import { TokenData, TokenResponse } from '@/app/data/models/auth/TokenResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { NumberTexts } from '@/app/utils/extensions';
import { answer, fakeRepository, freshApp } from '@/app/modules/auth/test/authTestKit';
import { ForgotPasswordController, RecoverType, RecoveryTexts } from './ForgotPasswordController';
import { PASSWORD_CHANGED_TEXT } from './ChangePasswordController';
import { FormTexts } from './passwordRules';

/**
 * Called without an argument it gives an answer whose data is undefined, not an empty record; the
 * test of an answer without data depends on that.
 */
const recovered = (data?: Partial<RecoverPasswordData>) =>
  answer(RecoverPasswordResponse, { data: data && Object.assign(new RecoverPasswordData(), data) });
/**
 * An undefined key leaves out the whole data object, so the controller's check has to cope with
 * missing data as well as a missing key.
 */
const keyed = (key?: string) =>
  answer(RecoverPasswordOtpResponse, {
    data: key === undefined ? undefined : Object.assign(new RecoverPasswordOtpData(), { key }),
  });

/**
 * The overrides are spread last, so a test replaces one method and keeps the passing default of
 * the other.
 */
const captcha = (over: Partial<Recaptcha> = {}): Recaptcha => ({
  isAvailable: async () => true,
  verify: async () => 'rc-token',
  ...over,
});

function setup(
  over: { recaptcha?: Recaptcha; recoverPassword?: AuthApi['recoverPassword']; otpKey?: string } = {},
) {
  // The reset key is looked up with "in" because a test passes otpKey as undefined on purpose;
  // with ?? that would turn back into 'rst.1' and the case without a key could not be set up.
  const api = {
    recoverPassword:
      over.recoverPassword ??
      vi.fn(async () => recovered({ text: 'ارسال شد.', description: 'کد را وارد کنید. ' })),
    recoverPasswordOtp: vi.fn(async () => keyed('otpKey' in over ? over.otpKey : 'rst.1')),
    resetPassword: vi.fn(async () =>
      answer(TokenResponse, { data: Object.assign(new TokenData(), { token: 'tx.r' }) }),
    ),
  };
  const kit = fakeRepository(api);
  freshApp(kit.repository, Routes.login);
  // Recovery is opened on top of the log-in start, so a stack that ends with the splash alone
  // shows that the earlier entries were removed.
  void nav.toNamed(Routes.forgotPassword);
  setRecaptcha(over.recaptcha ?? captcha());
  const c = registry.put(ForgotPasswordController, new ForgotPasswordController(kit.repository));
  return { c, ...api, ...kit };
}

// Drops the stub, so that a failing or hanging check set by one test cannot reach the next.
afterEach(() => setRecaptcha(undefined));

describe('password recovery by mobile', () => {
  it('number, code, new password: "09" and the typed digits in both requests, then signed in at the splash', async () => {
    const { c, recoverPassword, recoverPasswordOtp, resetPassword, repository } = setup();
    const snack = vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
    // Step 0 is the choice of the way and has no request; from step 1 on, a successful submit
    // moves the step itself.
    c.nextStep();
    // Nine digits follow the fixed prefix: "09" + "121234567" gives 09121234567. The controller
    // builds the number anew from this input for the code request too, so the input has to survive
    // step 2.
    c.setInput('121234567');
    await c.submitInput();
    expect(recoverPassword).toHaveBeenCalledWith('09121234567', 'rc-token');
    expect(c.currentStep).toBe(2);
    expect(c.recoveryAnswer.text).toBe('ارسال شد.');
    c.setOtp('123456');
    await c.submitOtp();
    expect(recoverPasswordOtp).toHaveBeenCalledWith('09121234567', '123456');
    expect(c.currentStep).toBe(3);
    await c.submitNewPassword('NewPass99');
    // The key comes from the code answer, kept by the controller between the two submits.
    expect(resetPassword).toHaveBeenCalledWith('rst.1', 'NewPass99');
    expect(repository.getToken()).toBe('tx.r');
    expect(nav.entries.map((e) => e.name)).toEqual([Routes.initial]);
    expect(snack).toHaveBeenCalledWith(PASSWORD_CHANGED_TEXT);
  });

  it.each([
    ['eight characters', '12345678', NumberTexts.mobilePrefix],
    ['nothing', '', NumberTexts.empty],
    ['nine letters', 'abcdefghi', NumberTexts.mobilePrefix],
    ['ten digits not beginning with 9', '1212345678', NumberTexts.mobilePrefix],
    ['a fixed-line number', '05138765432', NumberTexts.mobilePrefix],
    ['eleven digits beginning with 9', '91212345678', NumberTexts.mobileLength],
  ])('%s in the number field: the message, nothing sent', async (_, typed, message) => {
    const { c, recoverPassword } = setup();
    c.nextStep();
    c.setInput(typed);
    await c.submitInput();
    expect(c.errors.input).toBe(message);
    expect(recoverPassword).not.toHaveBeenCalled();
    expect(c.currentStep).toBe(1);
  });

  // The length decides what is added. Nine digits get "09" even when they begin with 0, so
  // 012345678 becomes 09012345678; ten beginning with 9 get a single 0; the full eleven go out
  // unchanged.
  it.each([
    ['the rest of a 0901 number', '012345678', '09012345678'],
    ['Persian digits', '۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['ten digits, the number without its 0', '9121234567', '09121234567'],
    ['the whole number', '09121234567', '09121234567'],
  ])('%s after the fixed "09" are sent as one Latin number', async (_, typed, sent) => {
    const { c, recoverPassword } = setup();
    c.nextStep();
    c.setInput(typed);
    await c.submitInput();
    expect(recoverPassword).toHaveBeenCalledWith(sent, 'rc-token');
  });

  // A rejected availability test is treated as "not available", so both cases skip verify and
  // leave the token undefined.
  it.each([
    ['not available', captcha({ isAvailable: async () => false })],
    ['its availability test failing', captcha({ isAvailable: () => Promise.reject(new Error('x')) })],
  ])('with the security check %s, the request goes without a token', async (_, rc) => {
    const { c, recoverPassword } = setup({ recaptcha: rc });
    c.nextStep();
    c.setInput('121234567');
    await c.submitInput();
    expect(recoverPassword).toHaveBeenCalledWith('09121234567', undefined);
  });

  // Unlike a failing availability test, a failing verify ends the attempt before the API is
  // called.
  it('a failing security check shows its text and sends nothing', async () => {
    const { c, recoverPassword } = setup({
      recaptcha: captcha({ verify: () => Promise.reject(new Error('timeout')) }),
    });
    const snack = vi.spyOn(UiUtil, 'showErrorSnack').mockImplementation(() => undefined);
    c.nextStep();
    c.setInput('121234567');
    await c.submitInput();
    expect(snack).toHaveBeenCalledWith(`${RecoveryTexts.captchaFailed}timeout`);
    expect(recoverPassword).not.toHaveBeenCalled();
  });

  it('a second tap while the first is on its way sends one request', async () => {
    let release: (() => void) | undefined;
    // This verify stays pending until release is called, which holds the first submit open for the
    // second tap.
    const rc = captcha({ verify: () => new Promise((r) => (release = () => r('rc'))) });
    const { c, recoverPassword } = setup({ recaptcha: rc });
    c.nextStep();
    c.setInput('121234567');
    const first = c.submitInput();
    // The availability answer is awaited before verify is called, so release is not yet set when
    // submitInput returns.
    await vi.waitFor(() => expect(release).toBeDefined());
    // This await must finish while the first submit is still pending: if the second tap were
    // handed the first one's promise, the test would hang here, since release comes afterwards.
    await c.submitInput();
    release?.();
    await first;
    expect(recoverPassword).toHaveBeenCalledTimes(1);
  });

  it('a code error stays while typing; going back by a header forgets number and code', async () => {
    const { c } = setup();
    c.nextStep();
    c.setInput('121234567');
    await c.submitInput();
    // The code is still empty, so only the message is set and no request goes out.
    await c.submitOtp();
    expect(c.errors.input).toBe(FormTexts.recoveryCodeEmpty);
    c.setOtp('1');
    expect(c.errors.input).toBe(FormTexts.recoveryCodeEmpty);
    // At step 2 neither 2 nor 3 is a way back, so both calls return before they reset anything.
    c.goToStep(2);
    c.goToStep(3);
    expect(c.currentStep).toBe(2);
    c.goToStep(1);
    expect([c.currentStep, c.input, c.otp, c.errors.input]).toEqual([1, '', '', undefined]);
  });

  it('a recovery answer without data still advances, with an empty caption', async () => {
    const { c } = setup({ recoverPassword: vi.fn(async () => recovered()) });
    c.nextStep();
    c.setInput('121234567');
    await c.submitInput();
    expect(c.currentStep).toBe(2);
    expect(c.recoveryAnswer.text).toBeUndefined();
  });

  it('a code answer without a reset key stays on the code step and says so', async () => {
    // The option is present but undefined, which makes the code answer arrive without data.
    const { c } = setup({ otpKey: undefined });
    const snack = vi.spyOn(UiUtil, 'showErrorSnack').mockImplementation(() => undefined);
    c.nextStep();
    c.setInput('121234567');
    await c.submitInput();
    c.setOtp('123456');
    await c.submitOtp();
    expect(c.currentStep).toBe(2);
    expect(snack).toHaveBeenCalledWith(RecoveryTexts.noResetKey);
  });
});

describe('password recovery by e-mail', () => {
  it('sends the address as typed, shows the server’s text and ends there', async () => {
    const { c, recoverPassword } = setup({
      recoverPassword: vi.fn(async () => recovered({ text: 'ایمیل ارسال شد.' })),
    });
    // The way must be chosen before submitting, since both the field check and the value sent
    // depend on it.
    c.setRecoverType(RecoverType.email);
    c.nextStep();
    c.setInput('Sara@Mail.example');
    await c.submitInput();
    expect(recoverPassword).toHaveBeenCalledWith('Sara@Mail.example', 'rc-token');
    // By e-mail the server's text is kept in emailRecoveryResponse; recoveryAnswer belongs to the
    // mobile way.
    expect([c.currentStep, c.emailRecoveryResponse]).toEqual([2, 'ایمیل ارسال شد.']);
  });

  // Blanks alone count as an empty address, not an invalid one; %j puts quotes round them in the
  // test's name.
  it.each([
    ['   ', FormTexts.recoveryEmailEmpty],
    ['sara', FormTexts.recoveryEmailInvalid],
  ])('%j: the message, nothing sent', async (typed, message) => {
    const { c, recoverPassword } = setup();
    c.setRecoverType(RecoverType.email);
    c.nextStep();
    c.setInput(typed);
    await c.submitInput();
    expect(c.errors.input).toBe(message);
    expect(recoverPassword).not.toHaveBeenCalled();
  });
});
