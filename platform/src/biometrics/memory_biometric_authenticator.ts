import type {
  BiometricAuthenticator,
  BiometricPrompt,
  PlatformBiometricKind,
} from './biometric_authenticator.ts';

/**
 * A biometric service that tests set by hand: a supported device with a fingerprint enrolled,
 * whose prompts pass until `respond` says otherwise. Every prompt shown is kept in `prompts`.
 */
export class MemoryBiometricAuthenticator implements BiometricAuthenticator {
  deviceSupported = true;
  enrolled: readonly PlatformBiometricKind[] = ['fingerprint'];
  /** Answers a prompt; what it throws is the platform's failure. */
  respond: (prompt: BiometricPrompt) => boolean | Promise<boolean> = () => true;
  readonly prompts: BiometricPrompt[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }

  async getAvailableBiometrics(): Promise<readonly PlatformBiometricKind[]> {
    return this.enrolled;
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.respond(prompt);
  }
}
