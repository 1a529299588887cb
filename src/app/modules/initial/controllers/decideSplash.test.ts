/*
 * A table of start-up answers and stored facts, each row fed to `decideSplash` and compared with
 * the decision it must give. The two builders fill the model objects directly instead of parsing
 * JSON, so a row can hold an absent result. Together the rows fix an order: a refused answer gives
 * an error even when signed out, then a missing token gives the intro even with a PIN enabled,
 * then the PIN goes ahead of two-factor.
 */
import { DashboardResponse } from '@/app/data/models/DashboardResponse';
import { Initial, InitialResponse } from '@/app/data/models/InitialResponse';
import { UserInfo } from '@/app/data/models/UserInfo';
import { decideSplash } from './InitialController';

const initial = (result: boolean | undefined, twoFa?: boolean, message?: string) => {
  const r = Object.assign(new InitialResponse(), { result, message });
  r.data = new Initial();
  // Without `twoFa` the user record is left unset, which must lead to `twoFaRequired: false` and
  // not to an error.
  if (twoFa !== undefined) r.data.userInfo = Object.assign(new UserInfo(), { twoFaRequired: twoFa });
  return r;
};
const services = (result: boolean | undefined, message?: string) =>
  Object.assign(new DashboardResponse(), { result, message });

describe('splash decision', () => {
  it.each([
    ['signed out', initial(true), undefined, { hasToken: false, pinEnabled: true }, { kind: 'intro' }],
    [
      'PIN set wins over two-factor',
      initial(true, true),
      services(true),
      { hasToken: true, pinEnabled: true },
      { kind: 'pin' },
    ],
    [
      'two-factor due',
      initial(true, true),
      services(true),
      { hasToken: true, pinEnabled: false },
      { kind: 'destination', twoFaRequired: true },
    ],
    [
      'no user record',
      initial(true),
      services(true),
      { hasToken: true, pinEnabled: false },
      { kind: 'destination', twoFaRequired: false },
    ],
    [
      'both refused: the start-up text',
      initial(false, undefined, 'start'),
      services(false, 'cat'),
      { hasToken: true, pinEnabled: false },
      { kind: 'error', message: 'start' },
    ],
    [
      'catalogue refused without text',
      initial(true),
      services(false),
      { hasToken: true, pinEnabled: false },
      { kind: 'error', message: 'خطا!' },
    ],
    [
      'absent result counts as refused',
      initial(undefined),
      undefined,
      { hasToken: false, pinEnabled: false },
      { kind: 'error', message: 'خطا!' },
    ],
  ] as const)('%s', (_l, i, s, store, want) => {
    expect(decideSplash(i, s, store)).toEqual(want);
  });
});
