/*
 * Supplies the English wording of the sign-in screens as read-only properties, plus one method
 * that puts a phone number into a sentence. The implements clause makes the compiler check the
 * class against the interface, so a text added there must be added here too.
 */
import type { AuthenticationTexts } from './authentication_texts.ts';

export class AuthenticationTextsEn implements AuthenticationTexts {
  readonly authRetry: string = 'Retry';
  readonly authQuickLogin: string = 'Quick login';
  readonly authOtherMethods: string = 'Alternative login methods';
  readonly authAgreementLead: string = 'By clicking «Log in», you agree :';
  readonly authTermsOfUse: string = 'Terms of use';
  /**
   * Carries its own space on both sides, so the two link captions can be joined around it
   * directly: Terms of use and Privacy policy.
   */
  readonly authAgreementAnd: string = ' and ';
  readonly authPrivacyPolicy: string = 'Privacy policy';
  readonly authLoginTitle: string = 'Log in';
  readonly authLogin: string = 'Login';
  readonly authPassword: string = 'Password';
  readonly authShowPassword: string = 'Show password';
  readonly authHidePassword: string = 'Hide password';
  readonly authAccountRecovery: string = 'Account recovery';
  authLoginRecoveryText(number: string): string {
    // ЛОГИН stays in Cyrillic, as in the Russian text, because it is the message the user has to
    // send and not a caption. The number is inserted exactly as passed, so any formatting is done
    // by the caller.
    return `Send SMS with text ЛОГИН to ${number}. Message is free while in the home region.`;
  }
  readonly authSend: string = 'Send';
  readonly authCaptchaTitle: string = '“I am not a robot” check';
  readonly authPhoneNumber: string = 'Phone number';
  readonly authPhoneIncomplete: string = 'The phone number is incomplete';
  readonly authEnterSmsCode: string = 'Enter a code from SMS';
  readonly authNext: string = 'Next';
  readonly authCreatePassword: string = 'Create a new password';
  readonly authNewPassword: string = 'New password';
  readonly authEnterPassword: string = 'Enter password';
  readonly authPasswordAgain: string = 'Once again';
  readonly authPasswordsMustMatch: string = 'Passwords must match';
  readonly authComplete: string = 'Complete';
  readonly authContinue: string = 'Continue';
  /**
   * Word for word the Russian class's text, as the interface states for this member.
   */
  readonly authWebSsoFailed: string = 'Не удалось пройти авторизацию';
}
