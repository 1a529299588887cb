import { randomBytes, randomInt } from 'node:crypto';
import { fixture, type FixtureAnswer } from './state';

/** A customer the sandbox knows. */
export interface Account {
  id: number;
  mobile: string;
  email?: string;
  password: string;
  twoFaEnabled: boolean;
  /** The user record as the server sends it ("user_info"). */
  user: Record<string, unknown>;
}

interface Session {
  accountId: number;
  /** False until an account with two-factor on has passed the check. */
  twoFaPassed: boolean;
}

interface OtpRequest {
  login: string;
  code: string;
  accountId?: number;
}

/** The fixed code the sandbox also accepts, so tests and developers need not read the log. */
export const DEV_OTP = process.env.SANDBOX_DEV_OTP ?? '123456';
/** The authenticator code the sandbox accepts for two-factor checks. */
export const DEV_2FA_CODE = process.env.SANDBOX_DEV_2FA ?? '654321';

const clone = <T>(v: T): T => structuredClone(v);

function seedAccounts(): Account[] {
  const base = (fixture<FixtureAnswer>('initial').data.user_info ?? {}) as Record<string, unknown>;
  const user = (first: string, last: string, mobile: string, email: string, twoFa: boolean) => {
    const u = clone(base);
    u.first_name = first;
    u.last_name = last;
    u.contact = { ...(u.contact as object), mobile, email };
    u['2fa_enabled'] = twoFa;
    u['2fa_required'] = false;
    return u;
  };
  return [
    {
      id: 1,
      mobile: '09121234567',
      email: 'maryam.ahmadi@mail.example',
      password: 'Tovix1234',
      twoFaEnabled: false,
      user: user('مریم', 'احمدی‌نژاد', '09121234567', 'maryam.ahmadi@mail.example', false),
    },
    {
      id: 2,
      mobile: '09129876543',
      email: 'reza.karimi@mail.example',
      password: 'Tovix1234',
      twoFaEnabled: true,
      user: user('رضا', 'کریمی', '09129876543', 'reza.karimi@mail.example', true),
    },
  ];
}

/** A fresh mobile number that no account uses, for sign-up. */
export const FRESH_MOBILE = '09350001122';

export class Accounts {
  accounts: Account[] = seedAccounts();
  private sessions = new Map<string, Session>();
  private otps = new Map<string, OtpRequest>();
  private nextId = 100;

  constructor(private readonly log: (...args: unknown[]) => void) {}

  byLogin(login: string | null | undefined): Account | undefined {
    const l = (login ?? '').trim().toLowerCase();
    return this.accounts.find((a) => a.mobile === l || a.email?.toLowerCase() === l);
  }

  create(fields: { firstName: string; lastName: string; login: string; password: string }): Account {
    const isEmail = fields.login.includes('@');
    const base = clone(this.accounts[0]!.user);
    const account: Account = {
      id: this.nextId++,
      mobile: isEmail ? '' : fields.login,
      email: isEmail ? fields.login : undefined,
      password: fields.password,
      twoFaEnabled: false,
      user: {
        ...base,
        first_name: fields.firstName,
        last_name: fields.lastName,
        national_code: null,
        birth_date: null,
        avatar: null,
        wallet: '0',
        contact: { mobile: isEmail ? null : fields.login, email: isEmail ? fields.login : null, phone: null },
        '2fa_enabled': false,
        '2fa_required': false,
      },
    };
    this.accounts.push(account);
    return account;
  }

  /** Starts a session; with two-factor on it stays half open until the check passes. */
  signIn(account: Account): string {
    const token = `tx.${randomBytes(18).toString('base64url')}`;
    this.sessions.set(token, { accountId: account.id, twoFaPassed: !account.twoFaEnabled });
    return token;
  }

  /** Replaces a session's token, as the server does after security changes. */
  renew(oldToken: string): string | undefined {
    const s = this.sessions.get(oldToken);
    if (!s) return undefined;
    this.sessions.delete(oldToken);
    const token = `tx.${randomBytes(18).toString('base64url')}`;
    this.sessions.set(token, s);
    return token;
  }

  private tokenOf(request: Request): string | undefined {
    const m = /^Bearer (\S+)$/.exec(request.headers.get('W-Authorization') ?? '');
    return m?.[1];
  }

  /** The account and session of a request's login header. */
  fromRequest(request: Request): { account: Account; session: Session; token: string } | undefined {
    const token = this.tokenOf(request);
    if (!token) return undefined;
    const session = this.sessions.get(token);
    const account = session && this.accounts.find((a) => a.id === session.accountId);
    return session && account ? { account, session, token } : undefined;
  }

  /** The user record as this session sees it. */
  userInfo(account: Account, session?: Session): Record<string, unknown> {
    return {
      ...clone(account.user),
      '2fa_enabled': account.twoFaEnabled,
      '2fa_required': account.twoFaEnabled && !session?.twoFaPassed,
    };
  }

  passTwoFa(token: string): void {
    const s = this.sessions.get(token);
    if (s) s.twoFaPassed = true;
  }

  issueOtp(login: string): { token: string; code: string } {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const token = `otp.${randomBytes(12).toString('hex')}`;
    this.otps.set(token, { login, code, accountId: this.byLogin(login)?.id });
    this.log(`one-time code for ${login}: ${code} (or ${DEV_OTP})`);
    return { token, code };
  }

  lastOtpFor(login: string): string | undefined {
    return [...this.otps.values()].reverse().find((o) => o.login === login)?.code;
  }

  /** Checks a code against its request; the account is created on first log-in of a new number. */
  redeemOtp(token: string, code: string): Account | undefined {
    const req = this.otps.get(token);
    if (!req || (code !== req.code && code !== DEV_OTP)) return undefined;
    this.otps.delete(token);
    return (
      this.byLogin(req.login) ??
      this.create({ firstName: '', lastName: '', login: req.login, password: randomBytes(8).toString('hex') })
    );
  }
}
