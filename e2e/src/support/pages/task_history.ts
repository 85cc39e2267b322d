import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ScreenLocale } from '../screens.ts';
import { pickerThroughMenu } from '../files.ts';

// A task's history (/tasks/details/history), opened from its details: the entries newest at the
// bottom with their files and sending states, and the comment editor under them.

export const texts = {
  ru: {
    openHistory: 'История',
    title: 'История задачи',
    created: 'Задача создана',
    statusChanged: 'Изменение статуса',
    statusNew: 'Новая',
    hint: 'Введите комментарий',
    attach: 'Прикрепить',
    camera: 'Фото с камеры',
    gallery: 'Изображение из галереи',
    document: 'Документ',
    form: 'Форму',
    scan: 'Сканировать',
    checkin: 'Отметку',
    nfcTag: 'NFC-метку',
    send: 'Отправить',
    sent: 'Комментарий отправлен',
    queued: 'Нет подключения к сети Интернет. Данные будут отправлены, когда оно появится',
    editComment: 'Изменить комментарий',
    editing: 'Редактирование',
    tryAgain: 'Попробовать снова',
    cancel: 'Отмена',
    remove: 'Убрать вложение',
    back: 'Назад',
    takePhoto: 'Сделать снимок',
    done: 'Готово',
    waiting: /^Данные (готовятся к синхронизации|ожидают синхронизацию)$/,
    failed: /ошибка/i,
    commentCut: /^В комментарии не больше 10\s000 знаков: остальное не вставлено$/,
  },
  en: {
    openHistory: 'History',
    title: 'Task history',
    created: 'Task created',
    statusChanged: 'Status changed',
    statusNew: 'New',
    hint: 'Write a comment',
    attach: 'Attach',
    camera: 'Photo from camera',
    gallery: 'Image form gallery',
    document: 'Document',
    form: 'Form',
    scan: 'Scan',
    checkin: 'Checkin',
    nfcTag: 'NFC tag',
    send: 'Send',
    sent: 'Comment sent',
    queued: 'No internet connection. The data will be sent once it is back',
    editComment: 'Edit the comment',
    editing: 'Edit',
    tryAgain: 'Try again',
    cancel: 'Cancel',
    remove: 'Remove attachment',
    back: 'Back',
    takePhoto: 'Take a photo',
    done: 'Done',
    waiting: /^Data is (preparing for|waiting for) synchroni[sz]ation$/,
    failed: /error/i,
    commentCut: /^A comment holds at most 10,000 characters: the rest was left out$/,
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/tasks/details/history"]');

/** The entries, newest first (the list shows them bottom up). */
export const entries = (page: Page): Locator => root(page).locator('[data-history-entry]');

export const entryWithText = (page: Page, text: string | RegExp): Locator =>
  entries(page).filter({ hasText: text });

export const field = (page: Page, locale: ScreenLocale): Locator =>
  root(page).getByPlaceholder(texts[locale].hint);

export const editorBar = (page: Page): Locator => root(page).locator('[data-editor-bar]');

/** `text` whole, in any case: the edition may show captions in capitals. */
export const anyCase = (text: string): RegExp =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/** The tile of the editor's strip that shows `label`: a form's title or a file's name. */
export const barTile = (page: Page, label: string): Locator =>
  editorBar(page).locator(`[data-attachment-tile="${label}"]`);

export const editorButton = (page: Page, name: string): Locator =>
  editorBar(page).getByRole('button', { name: anyCase(name) });

export const attachButton = (page: Page, locale: ScreenLocale): Locator =>
  editorButton(page, texts[locale].attach);

/** The entry of the open attachment menu named `name`; the menu lies over the page, outside it. */
export const menuEntry = (page: Page, name: string): Locator =>
  page
    .locator('ion-modal:not(.overlay-hidden), [role="dialog"]')
    .getByText(anyCase(name))
    .locator('visible=true');

/** The upload states of an entry's pictures, in the grid's order. */
export const pictureStates = (entry: Locator): Promise<string[]> =>
  entry
    .locator('[data-attachments="pictures"] [data-sync-state]')
    .evaluateAll((indicators) =>
      indicators.map((indicator) => indicator.getAttribute('data-sync-state') ?? ''),
    );

/** The indicator of the entry's `index`-th picture, whose sheet offers the file's actions. */
export const pictureState = (entry: Locator, index: number): Locator =>
  entry.locator('[data-attachments="pictures"] [data-sync-state]').nth(index);

/** How far, in pixels, the list is scrolled up from its newest end. */
export const offsetFromNewest = (page: Page): Promise<number> =>
  root(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    });

/** How far the list can be scrolled up at most. */
export const scrollRange = (page: Page): Promise<number> =>
  root(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return scroller.scrollHeight - scroller.clientHeight;
    });

/** Leaves the history by its back button, back to the task's details. */
export async function close(page: Page, locale: ScreenLocale): Promise<void> {
  await root(page).locator('ion-header').getByRole('button', { name: texts[locale].back }).click();
  await root(page).waitFor({ state: 'detached' });
}

/** Picks the menu's entry `name` and waits until the menu has gone. */
export async function chooseInMenu(page: Page, locale: ScreenLocale, name: string): Promise<void> {
  await attachButton(page, locale).click();
  const entry = menuEntry(page, name);
  await entry.click();
  await entry.waitFor({ state: 'detached' });
}

/** Opens the details' history from the details page of a task. */
export async function openFromDetails(page: Page, locale: ScreenLocale): Promise<void> {
  await page
    .locator('[data-route="/tasks/details"]')
    .getByRole('button', { name: texts[locale].openHistory, exact: true })
    .click();
  await root(page).waitFor();
}

/** Picks `files` through the entry `entry` of the attachment menu, which opens a file chooser. */
export const pickThroughMenu = pickerThroughMenu(chooseInMenu);

/**
 * Takes one photo for the comment through the camera page, once the camera films; resolves once
 * the comment's editor shows it beside the `photosBefore` it had.
 */
export async function takePhoto(page: Page, locale: ScreenLocale, photosBefore: number): Promise<void> {
  const t = texts[locale];
  await chooseInMenu(page, locale, t.camera);
  const shutter = page.getByRole('button', { name: anyCase(t.takePhoto) });
  await shutter.waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
  await shutter.click();
  await page.getByRole('button', { name: anyCase(t.done) }).click();
  await expect.poll(() => editorBar(page).locator('img').count(), { timeout: 30_000 }).toBe(photosBefore + 1);
}
