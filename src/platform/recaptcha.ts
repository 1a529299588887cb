import { loadScript } from './scriptLoader';

/** The bot check before a password log-in or a recovery. */
export interface Recaptcha {
  isAvailable(): Promise<boolean>;
  /** A token for the server to check; fails when the check is unavailable or not passed. */
  verify(siteKey: string): Promise<string>;
}

interface GreCaptcha {
  ready(cb: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

/** The vendor's check, loaded from its script only when first needed. */
export class BrowserRecaptcha implements Recaptcha {
  constructor(private readonly siteKey: string) {}

  private async api(): Promise<GreCaptcha> {
    await loadScript(`https://www.google.com/recaptcha/api.js?render=${encodeURIComponent(this.siteKey)}`);
    const g = (window as unknown as { grecaptcha?: GreCaptcha }).grecaptcha;
    if (!g) throw new Error('reCAPTCHA did not load');
    await new Promise<void>((resolve) => g.ready(resolve));
    return g;
  }

  async isAvailable(): Promise<boolean> {
    try {
      await this.api();
      return true;
    } catch {
      return false;
    }
  }

  async verify(siteKey: string): Promise<string> {
    const token = await (await this.api()).execute(siteKey, { action: 'login' });
    if (!token) throw new Error('reCAPTCHA gave no token');
    return token;
  }
}

/** The stand-in for development and tests: always available, always passes. */
export class SandboxRecaptcha implements Recaptcha {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async verify(siteKey: string): Promise<string> {
    return `sandbox-recaptcha:${siteKey || 'no-key'}`;
  }
}

let current: Recaptcha | undefined;

export function recaptcha(): Recaptcha {
  const key = (import.meta.env.VITE_RECAPTCHA_SITE_KEY as string | undefined) ?? '';
  return (current ??= key ? new BrowserRecaptcha(key) : new SandboxRecaptcha());
}

export function setRecaptcha(next: Recaptcha | undefined): void {
  current = next;
}

export const recaptchaSiteKey = (): string =>
  (import.meta.env.VITE_RECAPTCHA_SITE_KEY as string | undefined) ?? '';
