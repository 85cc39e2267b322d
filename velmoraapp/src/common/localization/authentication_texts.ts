/**
 * The texts of the sign-in screens: splash and welcome, the password, SMS and web single sign-on
 * forms, access recovery and the server address choice. Button captions change in the
 * alternative Russian variant by its rule.
 */
export interface AuthenticationTexts {
  /** The splash's retry, the same Russian caption in every language. */
  readonly authRetry: string;
  readonly authQuickLogin: string;
  readonly authOtherMethods: string;
  /** The agreement line under the welcome buttons: its lead, its two links and the word between them. */
  readonly authAgreementLead: string;
  readonly authTermsOfUse: string;
  readonly authAgreementAnd: string;
  readonly authPrivacyPolicy: string;
  /** The title of the sign-in forms. */
  readonly authLoginTitle: string;
  readonly authLogin: string;
  readonly authPassword: string;
  readonly authShowPassword: string;
  readonly authHidePassword: string;
  readonly authAccountRecovery: string;
  authLoginRecoveryText(number: string): string;
  readonly authSend: string;
  /** Names the captcha's frame for assistive technology. */
  readonly authCaptchaTitle: string;
  readonly authPhoneNumber: string;
  readonly authPhoneIncomplete: string;
  readonly authEnterSmsCode: string;
  readonly authNext: string;
  readonly authCreatePassword: string;
  readonly authNewPassword: string;
  readonly authEnterPassword: string;
  readonly authPasswordAgain: string;
  readonly authPasswordsMustMatch: string;
  readonly authComplete: string;
  readonly authContinue: string;
  /** A failed web single sign-on, the same Russian text in every language. */
  readonly authWebSsoFailed: string;
}

export class AuthenticationTextsRu implements AuthenticationTexts {
  readonly authRetry: string = 'Повторить';
  readonly authQuickLogin: string = 'Быстрый вход';
  readonly authOtherMethods: string = 'Другой способ входа';
  readonly authAgreementLead: string = 'Нажимая «Войти», вы принимаете:';
  readonly authTermsOfUse: string = 'Пользовательское соглашение';
  readonly authAgreementAnd: string = ' и ';
  readonly authPrivacyPolicy: string = 'Политика конфиденциальности';
  readonly authLoginTitle: string = 'Вход';
  readonly authLogin: string = 'Логин';
  readonly authPassword: string = 'Пароль';
  readonly authShowPassword: string = 'Показать пароль';
  readonly authHidePassword: string = 'Скрыть пароль';
  readonly authAccountRecovery: string = 'Восстановление доступа';
  authLoginRecoveryText(number: string): string {
    return `Отправьте SMS с текстом ЛОГИН на ${number}. Сообщение бесплатно при нахождении в домашнем регионе.`;
  }
  readonly authSend: string = 'Отправить';
  readonly authCaptchaTitle: string = 'Проверка «Я не робот»';
  readonly authPhoneNumber: string = 'Номер телефона';
  readonly authPhoneIncomplete: string = 'Номер телефона указан не полностью';
  readonly authEnterSmsCode: string = 'Введите код из SMS';
  readonly authNext: string = 'Далее';
  readonly authCreatePassword: string = 'Придумайте новый пароль';
  readonly authNewPassword: string = 'Новый пароль';
  readonly authEnterPassword: string = 'Введите пароль';
  readonly authPasswordAgain: string = 'Ещё раз';
  readonly authPasswordsMustMatch: string = 'Пароли должны совпадать';
  readonly authComplete: string = 'Завершить';
  readonly authContinue: string = 'Продолжить';
  readonly authWebSsoFailed: string = 'Не удалось пройти авторизацию';
}

export class AuthenticationTextsEn implements AuthenticationTexts {
  readonly authRetry: string = 'Retry';
  readonly authQuickLogin: string = 'Quick login';
  readonly authOtherMethods: string = 'Alternative login methods';
  readonly authAgreementLead: string = 'By clicking «Log in», you agree :';
  readonly authTermsOfUse: string = 'Terms of use';
  readonly authAgreementAnd: string = ' and ';
  readonly authPrivacyPolicy: string = 'Privacy policy';
  readonly authLoginTitle: string = 'Log in';
  readonly authLogin: string = 'Login';
  readonly authPassword: string = 'Password';
  readonly authShowPassword: string = 'Show password';
  readonly authHidePassword: string = 'Hide password';
  readonly authAccountRecovery: string = 'Account recovery';
  authLoginRecoveryText(number: string): string {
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
  readonly authWebSsoFailed: string = 'Не удалось пройти авторизацию';
}
