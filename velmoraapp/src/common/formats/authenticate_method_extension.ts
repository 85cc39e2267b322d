/*
 * Picks the localized caption of a sign-in button with one switch; a method without a case of its
 * own, such as http or localAuth, gets the general signIn text.
 */
import { AuthenticateMethod } from '@velmora/domain';
import type { UiKitTexts } from '../localization/ui_kit_texts.ts';

/** The caption of the button that chooses the sign-in method. */
export function getTitle(method: AuthenticateMethod, texts: UiKitTexts): string {
  switch (method) {
    case AuthenticateMethod.sms:
      return texts.signInWithPhone;
    case AuthenticateMethod.loginPassword:
      return texts.signInWithAccount;
    case AuthenticateMethod.pinCode:
      return texts.signInWithPin;
    case AuthenticateMethod.webSso:
      return texts.signInWithWebSso;
    default:
      return texts.signIn;
  }
}
