/*
 * Runs the WebAuthn unlock against a mocked browser host and an in-memory store. Each case calls
 * `setup` for fresh mocks, so no credential carries over between cases. Enrolling writes the
 * encoded credential id to the store, and authenticating reads it back, so cases about the
 * browser's answer must enroll first.
 */
import { MemoryKeyValueStore } from './KeyValueStore';
import { BIO_CREDENTIAL_ID_KEY, WebAuthnBiometrics, type WebAuthnHost } from './biometrics';

/**
 * Chosen so that plain base64 needs both special characters: these bytes encode to `+vsAAT4/`,
 * which the code stores as `-vsAAT4_`.
 */
const RAW_ID = new Uint8Array([250, 251, 0, 1, 62, 63]);

/** An assertion whose authenticator data carries `flags` in byte 32. */
const assertion = (flags: number) => ({
  rawId: RAW_ID.buffer,
  response: {
    authenticatorData: new Uint8Array([...new Array<number>(32).fill(0), flags, 0, 0, 0, 1]).buffer,
  },
});

function setup(overrides: Partial<{ create: unknown; get: unknown; available: boolean }> = {}) {
  // Because of `??`, an override of null yields the default answer; a null reply has to be given
  // through the mock itself.
  const create = vi.fn(async () => overrides.create ?? { rawId: RAW_ID.buffer });
  // 0x05 has bits 0 and 2 set, so masking with 0x04 leaves 4 and the user counts as verified; 0x01
  // leaves 0.
  const get = vi.fn(async () => overrides.get ?? assertion(0x05));
  const host: WebAuthnHost = {
    credentials: { create, get } as unknown as WebAuthnHost['credentials'],
    isPlatformAuthenticatorAvailable: async () => overrides.available ?? true,
  };
  const store = new MemoryKeyValueStore();
  return { bio: new WebAuthnBiometrics(host, () => store), create, get, store };
}

describe('WebAuthnBiometrics', () => {
  it('turning on makes a platform credential that requires user verification and keeps only its id', async () => {
    const { bio, create, store } = setup();
    expect(await bio.enroll()).toBe(true);
    const options = (create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey;
    expect(options?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // base64url: no "+", "/" or padding.
    expect(store.getString(BIO_CREDENTIAL_ID_KEY)).toBe('-vsAAT4_');
  });

  it('unlocks with the kept credential, verification required', async () => {
    const { bio, get } = setup();
    await bio.enroll();
    expect(await bio.authenticate()).toBe(true);
    const options = (get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey;
    expect(options?.userVerification).toBe('required');
    // Comparing the bytes shows that the id survives the trip through base64url text and back.
    expect([...new Uint8Array(options?.allowCredentials?.[0]?.id as Uint8Array)]).toEqual([...RAW_ID]);
  });

  it.each([
    ['the check is cancelled', () => Promise.reject(new DOMException('cancelled', 'NotAllowedError'))],
    ['the authenticator did not verify the user', async () => assertion(0x01)],
    ['the browser answers nothing', async () => null],
  ])('does not unlock when %s', async (_, answer) => {
    const { bio, get } = setup();
    // Without a stored id, `authenticate` would return false before reaching the answer under
    // test.
    await bio.enroll();
    get.mockImplementationOnce(answer as () => Promise<never>);
    expect(await bio.authenticate()).toBe(false);
  });

  it('asks nothing of the browser when no credential was made, or after it was forgotten', async () => {
    const { bio, get } = setup();
    expect(await bio.authenticate()).toBe(false);
    await bio.enroll();
    await bio.forget();
    expect(await bio.authenticate()).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });

  it('a refused or cancelled set-up stores nothing', async () => {
    const { bio, create, store } = setup();
    create.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await bio.enroll()).toBe(false);
    expect(store.getString(BIO_CREDENTIAL_ID_KEY)).toBeUndefined();
  });

  it('is unavailable without WebAuthn or without a verifying platform authenticator', async () => {
    // An undefined host triggers the constructor's default, so this result also relies on the test
    // environment offering no WebAuthn.
    expect(await new WebAuthnBiometrics(undefined).isAvailable()).toBe(false);
    expect(await setup({ available: false }).bio.isAvailable()).toBe(false);
  });
});
