import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';

// The support report (/support): the reply address, the message and up to five pictures, opened
// from the more panel's "Сообщить об ошибке", closing with a thank-you message once sent.

export const texts = {
  ru: {
    entry: 'Сообщить об ошибке',
    send: 'Отправить',
    add: 'Прикрепить изображения',
    remove: 'Удалить изображение',
    empty: 'Поле не может быть пустым',
    notEmail: 'Не является адресом электронной почты',
    unsupported: 'Формат изображения для вложения не поддерживается',
    offline: 'Проверьте подключение к сети Интернет',
    sent: 'Сообщение отправлено. Спасибо, что помогаете сделать приложение лучше.',
  },
  en: {
    entry: 'Report a problem',
    send: 'Send',
    add: 'Attach images',
    remove: 'Remove image',
    empty: 'This field cannot be empty',
    notEmail: 'Not an email address',
    unsupported: 'The image format for attachment is not supported',
    offline: 'Check your internet connection',
    sent: 'Message sent. Thank you for helping make the app better.',
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/support"]');
export const email = (page: Page): Locator => root(page).locator('ion-input input');
export const message = (page: Page): Locator => root(page).locator('ion-textarea textarea');
/** The thumbnails of the pictures prepared so far. */
export const thumbnails = (page: Page): Locator => root(page).locator('img');
export const sendButton = (page: Page, locale: ScreenLocale): Locator =>
  root(page).getByRole('button', { name: texts[locale].send });
export const removeButton = (page: Page, locale: ScreenLocale, name: string): Locator =>
  root(page).getByRole('button', { name: `${texts[locale].remove} ${name}` });

/** A file as the file dialog hands it over. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** Picks `files` through the form's add button, as the file dialog would. */
export async function pick(page: Page, locale: ScreenLocale, files: readonly PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await root(page).getByRole('button', { name: texts[locale].add }).click();
  await (await chooser).setFiles([...files]);
}
