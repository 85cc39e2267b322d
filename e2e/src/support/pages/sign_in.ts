import type { Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';

// The sign-in the main page shows until an employee is signed in: the welcome screen with the
// other methods' sheet, the password, the SMS code, web single sign-on with its failure, the
// captcha after refused passwords, and quick login after the server ended the session.

export const texts = {
  ru: {
    logIn: /^войти$/i,
    otherMethods: /^другой способ входа$/i,
    byAccount: /^войти по уч[её]тной записи$/i,
    byPhone: /^войти по номеру телефона$/i,
    byWebSso: /^войти по ранво id$/i,
    login: 'Логин',
    password: 'Пароль',
    recovery: /^восстановление доступа$/i,
    phone: 'Номер телефона',
    phoneIncomplete: 'Номер телефона указан не полностью',
    code: 'Введите код из SMS',
    countdown: /Запросить код ещ[её] раз можно будет/i,
    retry: /^повторить$/i,
    quickLogin: /^быстрый вход$/i,
  },
  en: {
    logIn: /^log in$/i,
    otherMethods: /^alternative login methods$/i,
    byAccount: /^log in with an account$/i,
    byPhone: /^log in with phone number$/i,
    byWebSso: /^log in with ранво id$/i,
    login: 'Login',
    password: 'Password',
    recovery: /^account recovery$/i,
    phone: 'Phone number',
    phoneIncomplete: 'The phone number is incomplete',
    code: 'Enter a code from SMS',
    countdown: 'You can request code again',
    retry: /^retry$/i,
    quickLogin: /^quick login$/i,
  },
} as const;

/** A failed web single sign-on, the same Russian text in every language. */
export const webSsoFailed = 'Не удалось пройти авторизацию';

/** The server's refusal of a login and password, in its own language. */
export const wrongPassword = 'Неверный логин или пароль';

export const logInButton = (page: Page, locale: ScreenLocale) =>
  page.getByRole('button', { name: texts[locale].logIn });

export const loginField = (page: Page, locale: ScreenLocale) =>
  page.getByLabel(texts[locale].login, { exact: true });

export const passwordField = (page: Page, locale: ScreenLocale) =>
  page.getByLabel(texts[locale].password, { exact: true });

/** The other-methods sheet of the welcome screen, then its `method` tile. */
export async function chooseOtherMethod(page: Page, locale: ScreenLocale, method: RegExp): Promise<void> {
  await page.getByRole('button', { name: texts[locale].otherMethods }).click();
  await page.getByText(method).click();
}
