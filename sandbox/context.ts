import { Accounts } from './accounts';
import { seedState, type SandboxState } from './state';

/** The live state handlers read and change. */
export class SandboxContext {
  state: SandboxState;
  accounts: Accounts;

  /** Where the stand-in bank is reached: another origin than the app's, as a real bank is. */
  readonly bankOrigin: string | undefined;

  constructor(private readonly seed: { hosts?: string[]; bankOrigin?: string } = {}) {
    this.bankOrigin = seed.bankOrigin;
    this.state = seedState(seed);
    this.accounts = new Accounts((...a) => this.log(...a));
  }

  reset(): void {
    this.state = seedState(this.seed);
    this.accounts = new Accounts((...a) => this.log(...a));
  }

  log(...args: unknown[]): void {
    console.log('[sandbox]', ...args);
  }
}
