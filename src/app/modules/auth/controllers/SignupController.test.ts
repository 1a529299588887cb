/*
 * Runs SignupController against a fake repository and checks what reaches the API, the token
 * store, the error fields, the toast and the route stack. Each test gets its own controller from
 * setup, types through setField by way of fill, and then calls the public method as the screen
 * would. The sign-up tests follow one submission through validation, request, token and start-up
 * fetch, stopping it at a different stage each time. The terms tests replace
 * UiUtil.showBottomSheet with a spy, so the sheet's arguments are the result they look at.
 */
import { nav } from '@/core/navigator';
import { toast } from '@/core/feedback';
import { registry } from '@/core/registry';
import { ValidateOtp, ValidateOtpResponse } from '@/app/data/models/auth/ValidateOtpResponse';
import { TermsData, TermsResponse } from '@/app/data/models/TermsResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import {
  answer,
  fakeRepository,
  freshApp,
  settle,
  startupAnswer,
  user,
} from '@/app/modules/auth/test/authTestKit';
import { FormTexts } from './passwordRules';
import { SignupController, SignupTexts } from './SignupController';

/**
 * By default an accepted answer with a token and a user. The fields are spread last, so a test can
 * turn it into a refusal with result false and data undefined.
 */
const signedUp = (fields: Partial<ValidateOtpResponse> = {}) =>
  answer(ValidateOtpResponse, {
    data: Object.assign(new ValidateOtp(), { token: 'tx.new', userInfo: user() }),
    ...fields,
  });

function setup({
  signUp = vi.fn(async () => signedUp()),
  getTerms = vi.fn(),
  startup = startupAnswer(),
} = {}) {
  // The order matters here: freshApp prepares the app before the controller is built, because the
  // SignupController constructor looks ProfileController up in the registry. Intro lies under
  // signup, so a test can tell a cleared stack from a single step forward.
  const kit = fakeRepository({ signUp, getTerms }, startup);
  freshApp(kit.repository, Routes.intro);
  void nav.toNamed(Routes.signup);
  const c = registry.put(SignupController, new SignupController(kit.repository));
  return { c, signUp, getTerms, ...kit };
}

function fill(
  c: SignupController,
  fields: Partial<
    Record<'firstName' | 'lastName' | 'email' | 'password' | 'passwordConfirmation' | 'refCode', string>
  > = {},
) {
  // A complete form that passes every rule, so a test names just the fields it wants to break. The
  // terms are left unaccepted and refCode stays at its initial empty string.
  const all = {
    firstName: 'سارا',
    lastName: 'نوری',
    email: 'sara@mail.example',
    password: 'Secret12',
    passwordConfirmation: 'Secret12',
    ...fields,
  };
  for (const [k, v] of Object.entries(all)) c.setField(k as keyof typeof all, v);
}

describe('SignupController', () => {
  it('sends the entries, the empty referral code as "", stores the token and goes home', async () => {
    const { c, signUp, repository, fetchInitialData } = setup({
      // A new account goes home whatever the record says about two-factor.
      startup: startupAnswer(user({ twoFaRequired: true })),
    });
    fill(c);
    c.setTermsAccepted(true);
    await c.signUp();
    // Five arguments: the repeated password is compared on the form but is not sent.
    expect(signUp).toHaveBeenCalledWith('سارا', 'نوری', 'sara@mail.example', 'Secret12', '');
    expect(repository.getToken()).toBe('tx.new');
    expect(fetchInitialData).toHaveBeenCalledTimes(1);
    // The whole stack is compared, not just the current route: intro and signup must both be gone,
    // so that going back cannot return to the form.
    expect(nav.entries.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('all fields valid but the terms not accepted: only the toast, nothing sent', async () => {
    const { c, signUp } = setup();
    fill(c);
    await c.signUp();
    expect(toast.current?.text).toBe(SignupTexts.termsNotAccepted);
    expect(signUp).not.toHaveBeenCalled();
  });

  it('an invalid field and the terms not accepted: only the field messages, no toast', async () => {
    const { c, signUp } = setup();
    // The number is not an e-mail address and 'short' has five of the eight characters needed. The
    // repeat is equal, so it adds no mismatch message. The terms are not accepted either, but
    // isValid returns on the field messages before it looks at them.
    fill(c, { email: '09121234567', password: 'short', passwordConfirmation: 'short' });
    await c.signUp();
    expect(c.errors.email).toBe(FormTexts.signupEmailInvalid);
    expect(c.errors.password).toBe(FormTexts.passwordTooShort);
    expect(toast.current).toBeUndefined();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('typing clears a field’s message only when the new text is not blank', () => {
    const { c } = setup();
    // Called on an untouched form just to fill in the messages. Three spaces must then leave the
    // first name's message standing, while one letter removes it and leaves the last name's
    // message alone.
    c.isValid();
    expect(c.errors.firstName).toBe(FormTexts.empty);
    c.setField('firstName', '   ');
    expect(c.errors.firstName).toBe(FormTexts.empty);
    c.setField('firstName', 'س');
    expect(c.errors.firstName).toBeUndefined();
    expect(c.errors.lastName).toBe(FormTexts.empty);
  });

  // Two ways to fail before the token is stored: a refusal returns at the result check, a rejected
  // request lands in the catch. Both must leave the customer on the signup route with the typed
  // values.
  it.each([
    ['the server refuses', async () => signedUp({ result: false, data: undefined })],
    ['the request fails', async () => Promise.reject(new Error('offline'))],
  ])('%s: the form keeps its entries and nothing is stored', async (_, signUp) => {
    const { c, repository } = setup({ signUp: vi.fn(signUp) });
    fill(c);
    c.setTermsAccepted(true);
    await c.signUp();
    await settle();
    expect(repository.getToken()).toBeUndefined();
    expect(c.email).toBe('sara@mail.example');
    expect(nav.currentRoute).toBe(Routes.signup);
  });

  it('a failed start-up fetch after the sign-up keeps the token and the screen', async () => {
    // The sign-up itself succeeds and the start-up answer is the one that fails. The token is
    // stored before that fetch, so it remains although the move to home is skipped.
    const { c, repository } = setup({ startup: startupAnswer(user(), false) });
    vi.spyOn(UiUtil, 'showResponseError').mockImplementation(() => undefined);
    fill(c);
    c.setTermsAccepted(true);
    await c.signUp();
    expect(repository.getToken()).toBe('tx.new');
    expect(nav.currentRoute).toBe(Routes.signup);
  });

  describe('terms sheet', () => {
    // An empty list is truthy, so it yields data with no items, while undefined yields no data at
    // all. The two cases take different paths in openTerms and must end in the same fixed text.
    const terms = (items: string[] | undefined, result = true) =>
      answer(TermsResponse, { result, data: items && Object.assign(new TermsData(), { items }) });

    it.each([
      ['each item followed by a break, HTML kept', ['<b>یک</b>', 'دو'], '<b>یک</b><br>دو<br>'],
      ['no items: the fixed text', [], SignupTexts.termsFallback],
      ['no data: the fixed text', undefined, SignupTexts.termsFallback],
    ])('%s', async (_, items, text) => {
      const { c } = setup({ getTerms: vi.fn(async () => terms(items)) });
      // Resolves at once, as if the sheet had been closed; showTermsOfUseSheet waits for that
      // before it finishes.
      const sheet = vi.spyOn(UiUtil, 'showBottomSheet').mockResolvedValue();
      await c.showTermsOfUseSheet();
      expect(sheet).toHaveBeenCalledWith(
        expect.objectContaining({ title: SignupTexts.termsTitle, message: text, useHtml: true }),
      );
      expect(sheet.mock.calls[0]![0]!.cancelAction?.text).toBe(SignupTexts.termsRead);
      // Reading the terms is not accepting them: closing the sheet must leave the flag as it was.
      expect(c.isTermsAccepted).toBe(false);
    });

    it('a refused answer shows no sheet', async () => {
      // The answer does carry an item, so it is the false result alone that keeps the sheet from
      // opening.
      const { c } = setup({ getTerms: vi.fn(async () => terms(['x'], false)) });
      const sheet = vi.spyOn(UiUtil, 'showBottomSheet').mockResolvedValue();
      await c.showTermsOfUseSheet();
      expect(sheet).not.toHaveBeenCalled();
    });
  });
});
