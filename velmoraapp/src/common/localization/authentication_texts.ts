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
