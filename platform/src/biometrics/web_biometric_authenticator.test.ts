/*
 * Checks the Web Authentication adapter against a scripted browser and an in-memory secure store.
 * The fake records each request it gets and answers with chosen flags or a chosen exception, so a
 * test can look both at what the adapter asked for and at how it read the answer. Each `make` call
 * gets an empty store unless one is passed, so the first prompt goes through credential creation
 * before the assertion.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../secure_store/memory_secure_store.ts';
import {
  BiometricPlatformError,
  biometricErrorMessages,
  type BiometricPrompt,
} from './biometric_authenticator.ts';
import { WebBiometricAuthenticator, type WebAuthnApi } from './web_biometric_authenticator.ts';

const prompt: BiometricPrompt = {
  localizedReason: 'Protection and safety',
  title: 'Authentication required',
  biometricHint: 'Verify your identity',
  biometricOnly: true,
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: false,
};

/** Authenticator data whose flags byte is `flags`. */
const authenticatorData = (flags: number) => {
  const data = new Uint8Array(37);
  // Index 32 is where the adapter reads the flags; it looks at no other byte, so the rest stay
  // zero.
  data[32] = flags;
  return data.buffer;
};

/** A browser with one platform authenticator that makes credential 1-2-3 and answers with `flags`. */
function browser(options: { flags?: number; failure?: DOMException } = {}) {
  const calls: { method: 'create' | 'get'; options: CredentialCreationOptions | CredentialRequestOptions }[] =
    [];
  const webAuthn: WebAuthnApi = {
    isUserVerifyingPlatformAuthenticatorAvailable: async () => true,
    credentials: {
      create: async (creation) => {
        calls.push({ method: 'create', options: creation ?? {} });
        // The adapter takes only `rawId` from a new credential and insists on an `ArrayBuffer`,
        // hence `.buffer`; the cast covers the fields left out.
        return { rawId: new Uint8Array([1, 2, 3]).buffer } as unknown as Credential;
      },
      get: async (request) => {
        calls.push({ method: 'get', options: request ?? {} });
        // Only the assertion fails; creation has already succeeded and its id is stored by then.
        if (options.failure !== undefined) throw options.failure;
        // The default 0x05 is 0x01 (present) plus 0x04 (verified), the combination the adapter
        // accepts.
        return {
          response: { authenticatorData: authenticatorData(options.flags ?? 0x05) },
        } as unknown as Credential;
      },
    },
  };
  return { webAuthn, calls };
}

const make = (webAuthn: WebAuthnApi | undefined, store = new MemorySecureStore()) =>
  new WebBiometricAuthenticator(store, {
    credentialIdKey: 'biometricCredentialId',
    relyingPartyName: 'velmora',
    webAuthn,
  });

describe('WebBiometricAuthenticator', () => {
  // Both prompts share one store: the first finds no id, creates the credential and asserts it,
  // and the second finds the id and only asserts. That gives create, get, get.
  it('makes the credential at the first prompt and then asks for it with user verification', async () => {
    const { webAuthn, calls } = browser();
    const store = new MemorySecureStore();
    const authenticator = make(webAuthn, store);
    expect([await authenticator.authenticate(prompt), await authenticator.authenticate(prompt)]).toEqual([
      true,
      true,
    ]);
    expect(calls.map((call) => call.method)).toEqual(['create', 'get', 'get']);
    // Bytes 1, 2, 3 in base64url, which needs no padding for three bytes.
    expect(await store.read('biometricCredentialId')).toBe('AQID');
    // The third call is the second prompt, so its id has been through the store and back, which
    // checks the decoding as well.
    const request = (calls[2]!.options as CredentialRequestOptions).publicKey!;
    expect(request.userVerification).toBe('required');
    expect(request.allowCredentials?.map((c) => [...new Uint8Array(c.id as ArrayBuffer)])).toEqual([
      [1, 2, 3],
    ]);
  });

  // Each flag alone must fail, because the adapter requires both: 0x01 & 0x04 is 0, so presence
  // does not count as verification, nor the reverse.
  it.each([
    ['present but not verified', 0x01],
    ['verified without presence', 0x04],
  ])('refuses an answer whose user was %s', async (_case, flags) => {
    expect(await make(browser({ flags }).webAuthn).authenticate(prompt)).toBe(false);
  });

  it.each<[string, string]>([
    ['NotAllowedError', 'The operation either timed out or was not allowed.'],
    ['SecurityError', biometricErrorMessages.credentialsNotAvailable],
    ['NotSupportedError', biometricErrorMessages.credentialsNotAvailable],
  ])('reports a %s of the browser as a platform failure', async (name, message) => {
    // Every row throws the same text, so the rows that expect another message prove the adapter
    // replaced it by the exception's name, while NotAllowedError keeps the browser's wording.
    const failure = new DOMException('The operation either timed out or was not allowed.', name);
    const error = await make(browser({ failure }).webAuthn)
      .authenticate(prompt)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BiometricPlatformError);
    expect([(error as BiometricPlatformError).code, (error as Error).message]).toEqual([name, message]);
  });

  it('offers nothing where the page has no Web Authentication', async () => {
    const authenticator = make(undefined);
    expect([await authenticator.isDeviceSupported(), await authenticator.getAvailableBiometrics()]).toEqual([
      false,
      [],
    ]);
    // Without the API the adapter throws before it reads the store or prompts.
    await expect(authenticator.authenticate(prompt)).rejects.toThrow(
      biometricErrorMessages.credentialsNotAvailable,
    );
  });
});
