import { loadScript } from './scriptLoader';

/** Signing in with a Google account: an ID token for the server, or nothing when the customer cancels. */
export interface GoogleSignIn {
  signIn(): Promise<{ idToken: string } | undefined>;
}

interface GoogleId {
  initialize(options: {
    client_id: string;
    callback: (r: { credential?: string }) => void;
    scope?: string;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(
    listener?: (n: {
      isNotDisplayed(): boolean;
      isSkippedMoment(): boolean;
      isDismissedMoment(): boolean;
    }) => void,
  ): void;
}

/** The vendor's identity service, loaded only when the customer asks for it. */
export class BrowserGoogleSignIn implements GoogleSignIn {
  constructor(private readonly clientId: string) {}

  async signIn(): Promise<{ idToken: string } | undefined> {
    await loadScript('https://accounts.google.com/gsi/client');
    const id = (window as unknown as { google?: { accounts?: { id?: GoogleId } } }).google?.accounts?.id;
    if (!id) return undefined;
    return new Promise((resolve) => {
      id.initialize({
        client_id: this.clientId,
        scope: 'email',
        cancel_on_tap_outside: true,
        callback: (r) => resolve(r.credential ? { idToken: r.credential } : undefined),
      });
      id.prompt((n) => {
        if (n.isNotDisplayed() || n.isSkippedMoment() || n.isDismissedMoment()) resolve(undefined);
      });
    });
  }
}

/**
 * The stand-in for development and tests: asks for an e-mail address and hands the sandbox API a token it
 * understands. The address is asked for by an app-provided prompt, so no vendor page is involved.
 */
export class SandboxGoogleSignIn implements GoogleSignIn {
  constructor(private readonly ask: () => Promise<string | undefined>) {}

  async signIn(): Promise<{ idToken: string } | undefined> {
    const email = (await this.ask())?.trim();
    return email ? { idToken: `sandbox-google:${email}` } : undefined;
  }
}

let current: GoogleSignIn | undefined;

export const googleClientId = (): string =>
  (import.meta.env.VITE_GOOGLE_CLIENT_ID as string | undefined) ?? '';

/** The configured sign-in; the sandbox one needs the app to say how to ask for an address. */
export function googleSignIn(askForSandboxEmail: () => Promise<string | undefined>): GoogleSignIn {
  return (current ??= googleClientId()
    ? new BrowserGoogleSignIn(googleClientId())
    : new SandboxGoogleSignIn(askForSandboxEmail));
}

export function setGoogleSignIn(next: GoogleSignIn | undefined): void {
  current = next;
}
