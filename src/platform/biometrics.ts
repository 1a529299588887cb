import { registry } from '@/core/registry';
import type { KeyValueStore } from './KeyValueStore';
import { KeyValueStoreKey } from './tokens';

/**
 * Unlocking with the device's own biometric check. In a browser that is a WebAuthn credential of the
 * platform authenticator, made with user verification required when the customer turns unlocking on.
 */
export interface Biometrics {
  /** Whether the device can verify its user (an enrolled fingerprint, face or similar). */
  isAvailable(): Promise<boolean>;
  /** Sets up unlocking on this device; false when the customer cancels or the device refuses. */
  enroll(): Promise<boolean>;
  /** Forgets what `enroll` set up. */
  forget(): Promise<void>;
  /** True when the device recognised its user; false when not, when cancelled, or when nothing is set up. */
  authenticate(): Promise<boolean>;
}

/** Where the credential's id is kept; the key-value store is cleared at sign-out, and the id with it. */
export const BIO_CREDENTIAL_ID_KEY = 'bio_credential_id';

const TIMEOUT_MS = 60_000;

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
    const raw = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    return Uint8Array.from(raw, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** What the WebAuthn unlock needs of the browser. */
export interface WebAuthnHost {
  credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  isPlatformAuthenticatorAvailable(): Promise<boolean>;
}

function browserHost(): WebAuthnHost | undefined {
  if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return undefined;
  return {
    credentials: navigator.credentials,
    isPlatformAuthenticatorAvailable: () =>
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
  };
}

/**
 * The check is local, like the PIN it stands in for: the assertion is not sent anywhere, it only proves
 * that the device's authenticator verified its user for the credential made here.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(
    private readonly host: WebAuthnHost | undefined = browserHost(),
    private readonly store: () => KeyValueStore = () => registry.find(KeyValueStoreKey),
  ) {}

  async isAvailable(): Promise<boolean> {
    if (!this.host) return false;
    return this.host.isPlatformAuthenticatorAvailable();
  }

  async enroll(): Promise<boolean> {
    if (!this.host) return false;
    try {
      const credential = (await this.host.credentials.create({
        publicKey: {
          rp: { name: 'Tovix' },
          user: { id: randomBytes(16), name: 'app-lock', displayName: 'قفل برنامه' },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      await this.store().setString(BIO_CREDENTIAL_ID_KEY, toBase64Url(credential.rawId));
      return true;
    } catch {
      return false;
    }
  }

  async forget(): Promise<void> {
    await this.store().remove(BIO_CREDENTIAL_ID_KEY);
  }

  async authenticate(): Promise<boolean> {
    const stored = this.store().getString(BIO_CREDENTIAL_ID_KEY);
    const id = stored ? fromBase64Url(stored) : undefined;
    if (!this.host || !id) return false;
    try {
      const assertion = (await this.host.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!assertion) return false;
      // An authenticator that skipped verification sets no UV flag (bit 2 of the flags byte).
      const data = (assertion.response as AuthenticatorAssertionResponse).authenticatorData;
      const flags = new Uint8Array(data)[32] ?? 0;
      return (flags & 0x04) !== 0;
    } catch {
      return false;
    }
  }
}

/** A device whose answers the test sets. */
export class FakeBiometrics implements Biometrics {
  enrolled = false;
  readonly calls: string[] = [];

  constructor(
    public available: boolean | Error = true,
    /** What the next checks answer; an Error makes them fail. */
    public recognised: boolean | Error = true,
    public enrollAnswer = true,
  ) {}

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async enroll(): Promise<boolean> {
    this.calls.push('enroll');
    this.enrolled = this.enrollAnswer;
    return this.enrollAnswer;
  }

  async forget(): Promise<void> {
    this.calls.push('forget');
    this.enrolled = false;
  }

  async authenticate(): Promise<boolean> {
    this.calls.push('authenticate');
    if (this.recognised instanceof Error) throw this.recognised;
    return this.recognised;
  }
}

let current: Biometrics | undefined;

export function biometrics(): Biometrics {
  return (current ??= new WebAuthnBiometrics());
}

/** Replaces the device check (tests); undefined brings back the browser's. */
export function setBiometrics(next: Biometrics | undefined): void {
  current = next;
}
