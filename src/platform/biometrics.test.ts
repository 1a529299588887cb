/*
 * Runs WebAuthnBiometrics against an in-memory authenticator that signs with real WebCrypto keys,
 * so enrolment, storage and signature verification are exercised without a browser prompt. Each
 * test builds its own authenticator, whose class under test, mocks and store belong together:
 * `enroll` puts the public key in the store, and `authenticate` later checks the mock's signed
 * answer against it. Tampering is set between those two steps, so the enrolment stays honest and
 * only the unlock answer is off. The DER conversion for ECDSA signatures is also tested alone, on
 * hand-written byte sequences.
 */
import { MemorySecureStorage } from './SecureStorage';
import { BIO_CREDENTIAL_KEY, derToRawEcdsa, WebAuthnBiometrics, type WebAuthnHost } from './biometrics';

const ORIGIN = 'https://app.example';
const RP_ID = 'app.example';
/**
 * Chosen so that plain base64 would hold both special characters: these bytes encode to
 * "+vsAAT4/", which becomes "-vsAAT4_" in base64url.
 */
const RAW_ID = new Uint8Array([250, 251, 0, 1, 62, 63]);

const b64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const sha256 = async (bytes: Uint8Array<ArrayBuffer>) =>
  new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
const concat = (...parts: Uint8Array[]): Uint8Array<ArrayBuffer> => {
  // A fresh array sized to the sum of the parts, so the `.buffer` of a result holds exactly its
  // bytes.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The accumulator is the write offset: each step copies one part there and passes on the offset
  // after it.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};

/** r||s as the DER sequence an authenticator sends. */
function rawToDer(raw: Uint8Array): Uint8Array {
  // DER integers are minimal and signed: leading zeros go, except that a last byte is kept for
  // zero, and a zero is put in front when the top bit is set. A half starting 0x00 0x80 thus keeps
  // one zero, while one starting 0x00 0x05 starts at 0x05.
  const int = (half: Uint8Array) => {
    let i = 0;
    while (i < half.length - 1 && half[i] === 0) i++;
    const body = half[i]! & 0x80 ? concat(new Uint8Array([0]), half.subarray(i)) : half.subarray(i);
    return concat(new Uint8Array([0x02, body.length]), body);
  };
  // Each integer takes at most 2 + 33 bytes, so the body is at most 70 and its length fits the
  // single length byte.
  const body = concat(int(raw.subarray(0, 32)), int(raw.subarray(32)));
  return concat(new Uint8Array([0x30, body.length]), body);
}

type Alg = -7 | -257;
/**
 * Keyed by COSE algorithm number. RSA binds its hash when the key is generated, while ECDSA names
 * it at each signature, hence the different `sign` entries.
 */
const ALGORITHMS = {
  [-7]: {
    gen: { name: 'ECDSA', namedCurve: 'P-256' },
    sign: { name: 'ECDSA', hash: 'SHA-256' },
  },
  [-257]: {
    gen: {
      name: 'RSASSA-PKCS1-v1_5',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    sign: { name: 'RSASSA-PKCS1-v1_5' },
  },
} as const;

const keyPair = (alg: Alg) =>
  crypto.subtle.generateKey(ALGORITHMS[alg].gen, true, ['sign', 'verify']) as Promise<CryptoKeyPair>;

/** How an answer may differ from an honest authenticator's. */
interface Tamper {
  /**
   * Signs in place of the enrolled private key, leaving the rest of the answer honest.
   */
  signWith?: CryptoKey;
  type?: string;
  origin?: string;
  rpId?: string;
  challenge?: Uint8Array;
  flags?: number;
  rawId?: Uint8Array;
  /** Changes the authenticator data after it was signed. */
  alterSigned?: boolean;
}

/** A platform authenticator in software: one credential, a real key, and answers that can be tampered with. */
async function authenticator(alg: Alg = -7) {
  const pair = await keyPair(alg);
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  // Read when `get` runs, not when the mock is made, so a test can change it after enrolling.
  let tamper: Tamper = {};
  const create = vi.fn(async () => ({
    rawId: RAW_ID.buffer,
    response: { getPublicKey: () => spki.buffer, getPublicKeyAlgorithm: () => alg },
  }));
  const get = vi.fn(async (options: CredentialRequestOptions) => {
    // The challenge is random for each unlock, so an honest answer has to echo the one in the
    // request.
    const asked = new Uint8Array(options.publicKey!.challenge as Uint8Array);
    const clientData = new TextEncoder().encode(
      JSON.stringify({
        type: tamper.type ?? 'webauthn.get',
        challenge: b64url(tamper.challenge ?? asked),
        origin: tamper.origin ?? ORIGIN,
        crossOrigin: false,
      }),
    );
    // 37 bytes: the relying party hash (0 to 31), the flags (32) and a big-endian counter of 7 (33
    // to 36). The default flags 0x05 mean user present (0x01) and user verified (0x04).
    const authData = concat(
      await sha256(new TextEncoder().encode(tamper.rpId ?? RP_ID)),
      new Uint8Array([tamper.flags ?? 0x05, 0, 0, 0, 7]),
    );
    // Signed after the tampering above is applied, so a wrong origin or flag still carries a valid
    // signature and has to be caught by its own check.
    const signed = concat(authData, await sha256(clientData));
    const raw = new Uint8Array(
      await crypto.subtle.sign(ALGORITHMS[alg].sign, tamper.signWith ?? pair.privateKey, signed),
    );
    // Turns the counter from 7 to 8 once the signature exists. The hash and flags stay right, so
    // only the signature check can refuse it.
    if (tamper.alterSigned) authData[36] = 8;
    return {
      rawId: (tamper.rawId ?? RAW_ID).buffer,
      response: {
        clientDataJSON: clientData.buffer,
        authenticatorData: authData.buffer,
        signature: (alg === -7 ? rawToDer(raw) : raw).buffer,
      },
    };
  });
  const host: WebAuthnHost = {
    credentials: { create, get } as unknown as WebAuthnHost['credentials'],
    isPlatformAuthenticatorAvailable: async () => true,
    origin: ORIGIN,
    rpId: RP_ID,
  };
  const store = new MemorySecureStorage();
  return {
    bio: new WebAuthnBiometrics(host, () => store),
    create,
    get,
    store,
    // Replaces the whole set, so a field left out goes back to the honest value.
    tamper: (t: Tamper) => void (tamper = t),
  };
}

describe('WebAuthnBiometrics', () => {
  it('turning on makes a platform credential with verification required and seals its id, key and algorithm', async () => {
    const { bio, create, store } = await authenticator();
    expect(await bio.enroll()).toBe(true);
    const options = (create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey;
    expect(options?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // base64url: no "+", "/" or padding.
    expect(JSON.parse(store.read(BIO_CREDENTIAL_KEY)!)).toMatchObject({ id: '-vsAAT4_', alg: -7 });
  });

  it.each<[string, Alg]>([
    ['an ES256 key', -7],
    ['an RS256 key', -257],
  ])('the enrolled credential unlocks, with %s', async (_, alg) => {
    const { bio, get } = await authenticator(alg);
    await bio.enroll();
    expect(await bio.authenticate()).toBe(true);
    const options = (get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey;
    expect(options?.userVerification).toBe('required');
    expect([...new Uint8Array(options?.allowCredentials?.[0]?.id as Uint8Array)]).toEqual([...RAW_ID]);
  });

  // Every row departs from the honest answer in one respect, so a check dropped from
  // `assertionVerifies` shows up as its own failing row.
  it.each<[string, () => Promise<Tamper>]>([
    [
      'a key that was never enrolled signs for the same id',
      async () => ({ signWith: (await keyPair(-7)).privateKey }),
    ],
    ['the answer is to another challenge', async () => ({ challenge: new Uint8Array(32).fill(1) })],
    ['the answer is a registration', async () => ({ type: 'webauthn.create' })],
    ['another origin asked', async () => ({ origin: 'https://app.example.evil.test' })],
    ['the answer is for another relying party', async () => ({ rpId: 'evil.test' })],
    ['another credential answers', async () => ({ rawId: new Uint8Array([1, 2, 3]) })],
    ['the authenticator did not verify the user', async () => ({ flags: 0x01 })],
    ['the signed data was changed', async () => ({ alterSigned: true })],
  ])('is not recognised when %s', async (_, tamper) => {
    const { bio, tamper: set } = await authenticator();
    await bio.enroll();
    set(await tamper());
    expect(await bio.authenticate()).toBe(false);
  });

  it.each([
    ['the check is cancelled', () => Promise.reject(new DOMException('cancelled', 'NotAllowedError'))],
    ['the browser answers nothing', async () => null],
  ])('does not unlock when %s', async (_, answer) => {
    const { bio, get } = await authenticator();
    await bio.enroll();
    // Replaces just the next `get`; the rejection ends in the `catch` of `authenticate`, the null
    // in its check for a missing assertion.
    get.mockImplementationOnce(answer as () => Promise<never>);
    expect(await bio.authenticate()).toBe(false);
  });

  it('asks nothing of the browser with no credential, one kept without its key, or after it was forgotten', async () => {
    const { bio, get, store } = await authenticator();
    expect(await bio.authenticate()).toBe(false);
    // Valid JSON with an id but no public key or algorithm, which `readKept` turns into undefined
    // before the browser is asked.
    await store.write(BIO_CREDENTIAL_KEY, JSON.stringify({ id: '-vsAAT4_' }));
    expect(await bio.authenticate()).toBe(false);
    await bio.enroll();
    await bio.forget();
    expect(await bio.authenticate()).toBe(false);
    // One count covers all three attempts above, as enrolling calls `create` and not `get`.
    expect(get).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a refused set-up', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
    [
      'a credential whose key the browser does not give',
      async () => ({ rawId: RAW_ID.buffer, response: {} }),
    ],
    [
      'a key of an algorithm the unlock cannot verify',
      async () => ({
        rawId: RAW_ID.buffer,
        response: { getPublicKey: () => new ArrayBuffer(8), getPublicKeyAlgorithm: () => -8 },
      }),
    ],
  ])('%s stores nothing and leaves unlocking off', async (_, answer) => {
    const { bio, create, store } = await authenticator();
    create.mockImplementationOnce(answer as never);
    expect(await bio.enroll()).toBe(false);
    expect(store.read(BIO_CREDENTIAL_KEY)).toBeUndefined();
  });

  it('is unavailable without WebAuthn or without a verifying platform authenticator', async () => {
    // An explicit undefined still triggers the constructor's default, so `browserHost` looks for
    // WebAuthn in the test environment and finds none.
    expect(await new WebAuthnBiometrics(undefined).isAvailable()).toBe(false);
    const { bio } = await authenticator();
    // The private host is the very object the instance uses, and `isAvailable` calls it afresh, so
    // changing the method here takes effect.
    const host = (bio as unknown as { host: WebAuthnHost }).host;
    host.isPlatformAuthenticatorAvailable = async () => false;
    expect(await bio.isAvailable()).toBe(false);
  });
});

describe('derToRawEcdsa', () => {
  // Integers are right-aligned in 32-byte halves: 5 lands at index 31 and 9 at index 63. In the
  // trailing-byte row the declared length 7 matches the input, so it is refused only at the end,
  // where parsing stops at 8 of 9 bytes.
  it.each<[string, number[], number[] | undefined]>([
    [
      'short integers are padded',
      [0x30, 6, 2, 1, 5, 2, 1, 9],
      [...Array(31).fill(0), 5, ...Array(31).fill(0), 9],
    ],
    [
      'a sign byte is dropped',
      [0x30, 38, 2, 33, 0, 0x80, ...Array(31).fill(1), 2, 1, 2],
      [0x80, ...Array(31).fill(1), ...Array(31).fill(0), 2],
    ],
    ['a wrong length is refused', [0x30, 9, 2, 1, 5, 2, 1, 9], undefined],
    ['trailing bytes are refused', [0x30, 7, 2, 1, 5, 2, 1, 9, 0], undefined],
    ['an integer too long is refused', [0x30, 38, 2, 33, 1, ...Array(32).fill(1), 2, 1, 2], undefined],
  ])('%s', (_, der, raw) => {
    const out = derToRawEcdsa(new Uint8Array(der));
    // Spreads the typed array for comparison with a plain one, and lets undefined through for the
    // refused rows.
    expect(out && [...out]).toEqual(raw);
  });
});
