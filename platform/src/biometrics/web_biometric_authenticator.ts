import type { SecureStore } from '../secure_store/secure_store.ts';
import {
  BiometricPlatformError,
  biometricErrorMessages,
  type BiometricAuthenticator,
  type BiometricPrompt,
  type PlatformBiometricKind,
} from './biometric_authenticator.ts';

/** What the adapter uses of the browser's Web Authentication API. */
export interface WebAuthnApi {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  /** `PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable`. */
  isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
}

export interface WebBiometricAuthenticatorOptions {
  /** The secure store entry that keeps the id of this device's credential. */
  readonly credentialIdKey: string;
  /** The name the browser shows for the application when the credential is made. */
  readonly relyingPartyName: string;
  /** The browser's API; `undefined` where the page has none. */
  readonly webAuthn: WebAuthnApi | undefined;
}

// How long the browser's prompt may stay open; it then ends as refused.
const promptTimeoutMs = 60_000;
const challengeBytes = 32;
// Flags of the authenticator data: the user was present (UP) and verified (UV).
const flagsOffset = 32;
const userPresent = 0x01;
const userVerified = 0x04;
const es256 = -7;
const rs256 = -257;

/**
 * The device's biometrics as the browser offers them: a user-verifying platform authenticator
 * (fingerprint, face or the system's unlock) used through Web Authentication. The first prompt
 * makes this device's credential and keeps its id in the secure store; every prompt then asks
 * for that credential with user verification required. The browser shows its own texts, and
 * whether it lets the system's PIN stand in for a biometric is its choice, so `BiometricPrompt`
 * options are not enforced here. A refused, cancelled or timed-out prompt fails as the browser
 * reports it (NotAllowedError); a browser that cannot use the authenticator here fails with
 * `biometricErrorMessages.credentialsNotAvailable`.
 */
export class WebBiometricAuthenticator implements BiometricAuthenticator {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly options: WebBiometricAuthenticatorOptions,
  ) {}

  /** The page's own Web Authentication API, `undefined` where it has none. */
  static browserWebAuthn(): WebAuthnApi | undefined {
    const scope = globalThis as {
      navigator?: { credentials?: CredentialsContainer };
      PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> };
    };
    const credentials = scope.navigator?.credentials;
    const available = scope.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable;
    if (credentials === undefined || available === undefined) return undefined;
    return {
      credentials,
      isUserVerifyingPlatformAuthenticatorAvailable: () => available.call(scope.PublicKeyCredential),
    };
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await this.options.webAuthn?.isUserVerifyingPlatformAuthenticatorAvailable()) ?? false;
  }

  /** A platform authenticator stands for a fingerprint: the kind a phone's prompt offers first. */
  async getAvailableBiometrics(): Promise<readonly PlatformBiometricKind[]> {
    return (await this.isDeviceSupported()) ? ['fingerprint'] : [];
  }

  async authenticate(_prompt: BiometricPrompt): Promise<boolean> {
    const webAuthn = this.options.webAuthn;
    if (webAuthn === undefined) {
      throw new BiometricPlatformError('NotSupportedError', biometricErrorMessages.credentialsNotAvailable);
    }
    try {
      const credentialId = await this.credentialId(webAuthn);
      const assertion = await webAuthn.credentials.get({
        publicKey: {
          challenge: randomBytes(challengeBytes),
          allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
        },
      });
      return isVerifiedAssertion(assertion);
    } catch (error) {
      throw platformErrorOf(error);
    }
  }

  /** This device's credential: the stored one, or a new one made now (which prompts the user too). */
  private async credentialId(webAuthn: WebAuthnApi): Promise<Uint8Array<ArrayBuffer>> {
    const stored = await this.secureStore.read(this.options.credentialIdKey);
    if (stored !== undefined) return fromBase64Url(stored);
    const name = this.options.relyingPartyName;
    const created = await webAuthn.credentials.create({
      publicKey: {
        rp: { name },
        user: { id: randomBytes(16), name, displayName: name },
        challenge: randomBytes(challengeBytes),
        pubKeyCredParams: [
          { type: 'public-key', alg: es256 },
          { type: 'public-key', alg: rs256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: promptTimeoutMs,
      },
    });
    const rawId = (created as { rawId?: unknown } | null)?.rawId;
    if (!(rawId instanceof ArrayBuffer)) {
      throw new BiometricPlatformError('UnknownError', 'The browser made no credential');
    }
    const id = new Uint8Array(rawId);
    await this.secureStore.write(this.options.credentialIdKey, toBase64Url(id));
    return id;
  }
}

/** Whether the browser's answer says the user was present and verified. */
function isVerifiedAssertion(assertion: Credential | null): boolean {
  if (assertion === null || !('response' in assertion)) return false;
  const response = assertion.response as { authenticatorData?: unknown };
  if (!(response.authenticatorData instanceof ArrayBuffer)) return false;
  const data = new Uint8Array(response.authenticatorData);
  const flags = data[flagsOffset] ?? 0;
  return (flags & userPresent) !== 0 && (flags & userVerified) !== 0;
}

// The browser reports its failures as DOM exceptions; those of the secure store pass as they are.
function platformErrorOf(error: unknown): unknown {
  if (!(error instanceof DOMException)) return error;
  const unusable = error.name === 'NotSupportedError' || error.name === 'SecurityError';
  const message = unusable ? biometricErrorMessages.credentialsNotAvailable : error.message;
  return new BiometricPlatformError(error.name, message, { cause: error });
}

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
