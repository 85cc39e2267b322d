import { LocalAuthNotAvailableException } from '@velmora/domain';
import type { DeveloperLog } from '@velmora/native_services_plugin';
import {
  BiometricPlatformError,
  biometricErrorMessages,
  type BiometricAuthenticator,
  type PlatformBiometricKind,
} from '@velmora/platform';
import type { LocalAuthTexts } from '../../../common/localization/local_auth_texts.ts';
import { BiometricType } from './biometric_type.ts';

const namedKinds: Readonly<Partial<Record<PlatformBiometricKind, BiometricType>>> = {
  face: BiometricType.face,
  fingerprint: BiometricType.fingerprint,
  iris: BiometricType.iris,
};

// Messages of a device that cannot check its user at all, as opposed to a prompt that failed.
const notAvailableMessages: readonly string[] = [
  biometricErrorMessages.passcodeNotSet,
  biometricErrorMessages.credentialsNotAvailable,
];

/**
 * The device's biometric check: which kinds are enrolled, and the prompt, biometrics only, in
 * the texts of a language. A prompt the user cancelled or failed answers false; a device that
 * cannot check its user raises `LocalAuthNotAvailableException`. Each holder that prompts makes
 * its own.
 */
export class LocalAuthentication {
  constructor(
    private readonly biometrics: BiometricAuthenticator,
    /** The UI texts of a language code. */
    private readonly textsOf: (languageCode: string) => Promise<LocalAuthTexts>,
    private readonly developerLog: DeveloperLog,
  ) {}

  /** Whether the device supports local authentication at all. */
  isAvailable(): Promise<boolean> {
    return this.biometrics.isDeviceSupported();
  }

  /** The enrolled kinds, in the platform's order. */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    const kinds = await this.biometrics.getAvailableBiometrics();
    return kinds.map((kind) => namedKinds[kind] ?? BiometricType.androidBiometric);
  }

  /**
   * Shows the prompt in the texts of `languageCode`; true when the user passed it.
   * @throws LocalAuthNotAvailableException when nothing is enrolled or the device cannot check its user
   */
  async authenticate(languageCode: string): Promise<boolean> {
    if ((await this.biometrics.getAvailableBiometrics()).length === 0) {
      throw new LocalAuthNotAvailableException();
    }
    const texts = await this.textsOf(languageCode);
    try {
      return await this.biometrics.authenticate({
        localizedReason: texts.biometricPromptReason,
        title: texts.biometricPromptTitle,
        biometricHint: texts.biometricPromptHint,
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: false,
      });
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      this.developerLog(`LocalAuthentication error ${error.toString()}`);
      if (notAvailableMessages.includes(error.message)) {
        throw new LocalAuthNotAvailableException(error.message, { cause: error });
      }
      return false;
    }
  }
}
