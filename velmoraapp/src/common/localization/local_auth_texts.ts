/** The texts of the biometric prompt and of the lock page. */
export interface LocalAuthTexts {
  /** Why the biometric prompt asks. */
  readonly biometricPromptReason: string;
  readonly biometricPromptTitle: string;
  readonly biometricPromptHint: string;
  /** The lock page's title, the same in every language. */
  readonly lockPageTitle: string;
  readonly lockPageHeadline: string;
  readonly lockPageDescription: string;
  /** The lock page's button, which shows the biometric prompt. */
  readonly lockPageLogIn: string;
}

export class LocalAuthTextsRu implements LocalAuthTexts {
  readonly biometricPromptReason: string = 'Защита и безопасность';
  readonly biometricPromptTitle: string = 'Необходима аутентификация';
  readonly biometricPromptHint: string = 'Подтвердите личность';
  readonly lockPageTitle: string = 'Локальная аутентификация';
  readonly lockPageHeadline: string = 'Необходимо пройти локальную аутентификацию!';
  readonly lockPageDescription: string = 'Здесь описание того, почему нужно пройти локальную аутентификацию!';
  readonly lockPageLogIn: string = 'Войти';
}
