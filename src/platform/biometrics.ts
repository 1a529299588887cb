import { registry } from '@/core/registry';
import type { SecureStorage } from './SecureStorage';
import { SecureStorageKey } from './tokens';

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

/**
 * Where the credential is kept: its id, its public key and the key's algorithm, sealed beside the PIN. The
 * secure store is cleared at sign-out, and the credential with it.
 */
export const BIO_CREDENTIAL_KEY = 'bio_credential';

/** COSE algorithm numbers the unlock offers and can verify with WebCrypto. */
const ES256 = -7;
const RS256 = -257;

const TIMEOUT_MS = 60_000;

export interface KeptCredential {
  /** base64url of the raw id. */
  id: string;
  alg: number;
  /** base64url of the SubjectPublicKeyInfo. */
  publicKey: string;
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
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

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

function readKept(text: string | undefined): KeptCredential | undefined {
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as Partial<KeptCredential>;
    if (typeof v.id !== 'string' || typeof v.publicKey !== 'string') return undefined;
    if (v.alg !== ES256 && v.alg !== RS256) return undefined;
    return { id: v.id, alg: v.alg, publicKey: v.publicKey };
  } catch {
    return undefined;
  }
}

/**
 * An ECDSA signature as WebAuthn gives it (DER: a sequence of two integers) in the fixed form WebCrypto
 * verifies (r and s, 32 bytes each); undefined when it is not such a sequence.
 */
export function derToRawEcdsa(der: Uint8Array): Uint8Array<ArrayBuffer> | undefined {
  if (der.length < 8 || der[0] !== 0x30 || der[1] !== der.length - 2) return undefined;
  const out = new Uint8Array(64);
  let at = 2;
  for (const half of [0, 32]) {
    if (der[at] !== 0x02) return undefined;
    const length = der[at + 1]!;
    let int = der.subarray(at + 2, at + 2 + length);
    if (int.length !== length || length === 0) return undefined;
    while (int.length > 32 && int[0] === 0) int = int.subarray(1);
    if (int.length > 32) return undefined;
    out.set(int, half + 32 - int.length);
    at += 2 + length;
  }
  return at === der.length ? out : undefined;
}

async function importKey(kept: KeptCredential, subtle: SubtleCrypto): Promise<CryptoKey | undefined> {
  const spki = fromBase64Url(kept.publicKey);
  if (!spki) return undefined;
  const algorithm =
    kept.alg === ES256
      ? { name: 'ECDSA', namedCurve: 'P-256' }
      : { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  return subtle.importKey('spki', spki, algorithm, false, ['verify']);
}

/** What an unlock expects of the assertion it asked for. */
export interface AssertionExpectation {
  challenge: Uint8Array;
  origin: string;
  rpId: string;
}

/**
 * Whether an assertion is the kept credential's answer to this very unlock, from this app, with the user
 * verified: its id, its client data (type, challenge, origin), the relying party's hash, the UV flag, and
 * the signature over the authenticator data and the client data's hash with the kept public key.
 */
export async function assertionVerifies(
  assertion: PublicKeyCredential,
  kept: KeptCredential,
  expected: AssertionExpectation,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<boolean> {
  const id = fromBase64Url(kept.id);
  if (!id || !sameBytes(new Uint8Array(assertion.rawId), id)) return false;
  const response = assertion.response as AuthenticatorAssertionResponse;
  const clientDataJSON = new Uint8Array(response.clientDataJSON);
  const authData = new Uint8Array(response.authenticatorData);
  let client: { type?: unknown; challenge?: unknown; origin?: unknown; crossOrigin?: unknown };
  try {
    client = JSON.parse(new TextDecoder().decode(clientDataJSON)) as typeof client;
  } catch {
    return false;
  }
  if (
    client.type !== 'webauthn.get' ||
    client.challenge !== toBase64Url(expected.challenge) ||
    client.origin !== expected.origin ||
    client.crossOrigin === true
  )
    return false;
  if (authData.length < 37) return false;
  const rpIdHash = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(expected.rpId)));
  if (!sameBytes(authData.subarray(0, 32), rpIdHash)) return false;
  // An authenticator that skipped verification sets no UV flag (bit 2 of the flags byte).
  if ((authData[32]! & 0x04) === 0) return false;
  const key = await importKey(kept, subtle);
  if (!key) return false;
  const clientHash = new Uint8Array(await subtle.digest('SHA-256', clientDataJSON));
  const signed = new Uint8Array(authData.length + clientHash.length);
  signed.set(authData);
  signed.set(clientHash, authData.length);
  const raw = new Uint8Array(response.signature);
  if (kept.alg === ES256) {
    const signature = derToRawEcdsa(raw);
    return !!signature && subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, signed);
  }
  return subtle.verify({ name: 'RSASSA-PKCS1-v1_5' }, key, raw, signed);
}

/** What the WebAuthn unlock needs of the browser. */
export interface WebAuthnHost {
  credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  isPlatformAuthenticatorAvailable(): Promise<boolean>;
  /** The page's origin, which the client data must name. */
  origin: string;
  /** The relying party: the page's host, the default of both ceremonies. */
  rpId: string;
}

function browserHost(): WebAuthnHost | undefined {
  if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return undefined;
  return {
    credentials: navigator.credentials,
    isPlatformAuthenticatorAvailable: () =>
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
    origin: location.origin,
    rpId: location.hostname,
  };
}

/**
 * The check is local, like the PIN it stands in for: the assertion is not sent anywhere. So it is verified
 * here, against the public key kept at enrolment: an authenticator that merely answers for the credential's
 * id, with a key of its own, is not recognised.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(
    private readonly host: WebAuthnHost | undefined = browserHost(),
    private readonly store: () => SecureStorage = () => registry.find(SecureStorageKey),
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
          rp: { name: 'Tovix', id: this.host.rpId },
          user: { id: randomBytes(16), name: 'app-lock', displayName: 'قفل برنامه' },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: ES256 },
            { type: 'public-key', alg: RS256 },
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
      const response = credential.response as AuthenticatorAttestationResponse;
      // Without the key there is nothing to verify an unlock with.
      const publicKey = response.getPublicKey?.();
      const alg = response.getPublicKeyAlgorithm?.();
      if (!publicKey || (alg !== ES256 && alg !== RS256)) return false;
      const kept: KeptCredential = {
        id: toBase64Url(credential.rawId),
        alg,
        publicKey: toBase64Url(publicKey),
      };
      await this.store().write(BIO_CREDENTIAL_KEY, JSON.stringify(kept));
      return true;
    } catch {
      return false;
    }
  }

  async forget(): Promise<void> {
    await this.store().delete(BIO_CREDENTIAL_KEY);
  }

  async authenticate(): Promise<boolean> {
    const kept = readKept(this.store().read(BIO_CREDENTIAL_KEY));
    const id = kept ? fromBase64Url(kept.id) : undefined;
    if (!this.host || !kept || !id) return false;
    try {
      const challenge = randomBytes(32);
      const assertion = (await this.host.credentials.get({
        publicKey: {
          challenge,
          rpId: this.host.rpId,
          allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!assertion) return false;
      return await assertionVerifies(assertion, kept, {
        challenge,
        origin: this.host.origin,
        rpId: this.host.rpId,
      });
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
