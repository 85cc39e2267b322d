/*
 * Supplies the English wording of the biometric prompt and the lock page's button, and repeats the
 * Russian strings for the rest of that page, so those must be kept equal to the Russian class by
 * hand.
 */
import type { LocalAuthTexts } from './local_auth_texts.ts';

// The lock page's title, headline and description exist only in Russian.
export class LocalAuthTextsEn implements LocalAuthTexts {
  readonly biometricPromptReason: string = 'Protection and safety';
  readonly biometricPromptTitle: string = 'Authentication required';
  readonly biometricPromptHint: string = 'Verify your identity';
  readonly lockPageTitle: string = 'Локальная аутентификация';
  readonly lockPageHeadline: string = 'Необходимо пройти локальную аутентификацию!';
  readonly lockPageDescription: string = 'Здесь описание того, почему нужно пройти локальную аутентификацию!';
  readonly lockPageLogIn: string = 'Log in';
}
