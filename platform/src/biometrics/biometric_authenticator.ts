/**
 * The biometric service port: whether the device can check its user, which biometrics are
 * enrolled, and the prompt itself. The application wraps it once (its `LocalAuthentication`)
 * and decides there what a refusal or a platform failure means.
 */
export interface BiometricAuthenticator {
  /** Whether the device supports local authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds, in the platform's order; empty when nothing is enrolled. */
  getAvailableBiometrics(): Promise<readonly PlatformBiometricKind[]>;
  /**
   * Shows the prompt; true when the user passed it, false when the prompt ended otherwise.
   * @throws BiometricPlatformError when the platform reports a failure of its own
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/** What a platform calls an enrolled biometric: three named kinds and its generic classes. */
export type PlatformBiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The texts and options of one prompt. */
export interface BiometricPrompt {
  /** Why the application asks. */
  readonly localizedReason: string;
  readonly title: string;
  /** The hint under the title. */
  readonly biometricHint: string;
  /** No fall back to the device's PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** Whether the platform may show dialogs of its own about a failure. */
  readonly useErrorDialogs: boolean;
  /** Whether a prompt interrupted by the application leaving the foreground comes back. */
  readonly stickyAuth: boolean;
  /** Whether the prompt confirms a sensitive transaction, which some platforms mark. */
  readonly sensitiveTransaction: boolean;
}

/**
 * The failure messages callers tell apart; any other message is the platform's own wording.
 * `credentialsNotAvailable` and `passcodeNotSet` mean the device cannot check its user at all.
 */
export const biometricErrorMessages = Object.freeze({
  canceled: 'Canceled by user.',
  passcodeNotSet: 'Passcode not set.',
  credentialsNotAvailable: 'Security credentials not available.',
});

/** A failure the biometric service reported: its code and message, the original as `cause`. */
export class BiometricPlatformError extends Error {
  override name = 'BiometricPlatformError';

  constructor(
    readonly code: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  override toString(): string {
    return `BiometricPlatformError(${this.code}, ${this.message})`;
  }
}
