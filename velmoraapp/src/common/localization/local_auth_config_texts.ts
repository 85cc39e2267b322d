/** The texts of the quick sign-in offer and of the biometric offer sheets. */
export interface LocalAuthConfigTexts {
  /**
   * The headline and text of the quick sign-in offer speak of a PIN code; biometric sign-in has
   * its own pairs of title and message below.
   */
  readonly localAuthConfigHeadline: string;
  readonly localAuthConfigText: string;
  readonly localAuthConfigSkip: string;
  readonly localAuthConfigYes: string;
  readonly localAuthConfigSetUp: string;
  /**
   * Face ID, Touch ID and general biometrics have separate pairs, because the wording names the
   * method and a title must be shown with the message of the same pair.
   */
  readonly localAuthFaceIdTitle: string;
  readonly localAuthFaceIdMessage: string;
  readonly localAuthTouchIdTitle: string;
  readonly localAuthTouchIdMessage: string;
  readonly localAuthBiometricTitle: string;
  readonly localAuthBiometricMessage: string;
  /**
   * Unlike the pairs above, this one offers no activation: it asks the user to set up the device's
   * own protection first.
   */
  readonly localAuthNoBiometricTitle: string;
  readonly localAuthNoBiometricMessage: string;
}

/**
 * Holds constants and no changing state, so one instance can serve many views. A key added to the
 * interface must be given a value here and in the English class, or compilation fails.
 */
export class LocalAuthConfigTextsRu implements LocalAuthConfigTexts {
  readonly localAuthConfigHeadline: string = 'Хотите сделать вход более простым и удобным?';
  readonly localAuthConfigText: string =
    'Настройте вход в приложение с помощью пин-кода. Это позволит упростить вход в приложение, не вводя логин и пароль от аккаунта.';
  readonly localAuthConfigSkip: string = 'Пропустить';
  readonly localAuthConfigYes: string = 'Да';
  readonly localAuthConfigSetUp: string = 'Настроить';
  readonly localAuthFaceIdTitle: string = 'Активировать вход при помощи FaceID?';
  readonly localAuthFaceIdMessage: string =
    'Настройте вход в приложение с помощью FaceID. Это дополнительно защитит вход в приложение и позволит это делать быстро. Вы можете сделать это позже в настройках приложения.';
  readonly localAuthTouchIdTitle: string = 'Активировать вход при помощи TouchID?';
  readonly localAuthTouchIdMessage: string =
    'Настройте вход в приложение с помощью TouchID. Это дополнительно защитит вход в приложение и позволит это делать быстро. Вы можете сделать это позже в настройках приложения.';
  readonly localAuthBiometricTitle: string = 'Активировать вход при помощи биометрии?';
  readonly localAuthBiometricMessage: string =
    'Настройте вход в приложение с помощью биометрии. Это дополнительно защитит вход в приложение и позволит это делать быстро. Вы можете сделать это позже в настройках приложения.';
  readonly localAuthNoBiometricTitle: string = 'Настройте системные средства защиты.';
  readonly localAuthNoBiometricMessage: string =
    'Чтобы включить вход по TouchID или FaceID, нужно настроить системные средства защиты на вашем устройстве.';
}
