/*
 * Supplies the English wording of the quick sign-in offer and the biometric sheets, as constants
 * under the same keys as the Russian class. Views read them through the shared interface, so a
 * change of language swaps the object and not the keys.
 */
import type { LocalAuthConfigTexts } from './local_auth_config_texts.ts';

export class LocalAuthConfigTextsEn implements LocalAuthConfigTexts {
  readonly localAuthConfigHeadline: string = 'Would you like to simplify log in?';
  readonly localAuthConfigText: string =
    "Set up app login with a PIN code so you don't have to enter your username and password every time.";
  readonly localAuthConfigSkip: string = 'Skip';
  readonly localAuthConfigYes: string = 'Yes';
  readonly localAuthConfigSetUp: string = 'Set up';
  /**
   * The method's name appears in both this title and its message, so the two must be edited
   * together.
   */
  readonly localAuthFaceIdTitle: string = 'Activate Face ID login?';
  readonly localAuthFaceIdMessage: string =
    'Set up app login with Face ID. This will provide additional security for your data and allow for quick login. You can do this later in the app settings.';
  readonly localAuthTouchIdTitle: string = 'Activate Touch ID login?';
  readonly localAuthTouchIdMessage: string =
    'Set up app login with Touch ID. This will provide additional security for your data and allow for quick login. You can do this later in the app settings.';
  readonly localAuthBiometricTitle: string = 'Activate biometric login?';
  readonly localAuthBiometricMessage: string =
    'Set up app login with biometrics. This will provide additional security for your data and allow for quick login. You can do this later in the app settings.';
  readonly localAuthNoBiometricTitle: string = 'Configure system security measures.';
  /**
   * The wording names a passcode or password as the condition, where the Russian text speaks of
   * system protection in general.
   */
  readonly localAuthNoBiometricMessage: string =
    'To use Face ID or Touch ID, you need to set up your device so that a passcode or password is required to unlock it.';
}
