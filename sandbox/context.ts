import { seedState, type SandboxState } from './state';

/** The live state handlers read and change. */
export class SandboxContext {
  state: SandboxState;

  constructor(private readonly seed: { hosts?: string[] } = {}) {
    this.state = seedState(seed);
  }

  reset(): void {
    this.state = seedState(this.seed);
  }

  log(...args: unknown[]): void {
    console.log('[sandbox]', ...args);
  }
}
