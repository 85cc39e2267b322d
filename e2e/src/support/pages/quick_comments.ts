import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';
import * as settings from './settings.ts';

// The saved replies page (/quick_comments), opened from the settings: the replies in their
// order, each with the actions a swipe uncovers and its drag handle, and the editor sheet.

export const texts = {
  ru: {
    entry: 'Быстрые ответы',
    title: 'Быстрые ответы',
    empty: 'Нет быстрых ответов',
    addTitle: 'Добавить ответ',
    add: /^добавить$/i,
    edit: 'Изменить',
    delete: 'Удалить',
    blank: 'Введите текст ответа',
    replyCut: /^В ответе не больше 10\s000 знаков: остальное не вставлено$/,
  },
  en: {
    entry: 'Saved replies',
    title: 'Saved replies',
    empty: 'No saved replies',
    addTitle: 'Add comment',
    add: /^add$/i,
    edit: 'Edit',
    delete: 'Delete',
    blank: 'Enter the text of the reply',
    replyCut: /^A saved reply holds at most 10,000 characters: the rest was left out$/,
  },
} as const;

/** The editor's texts read the same in every language. */
export const editorTexts = {
  editTitle: 'Редактировать ответ',
  save: /^сохранить$/i,
  field: 'Ответ',
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/quick_comments"]');

/** Opens the saved replies by their entry in the settings, which it opens first (see `settings.open`). */
export async function open(page: Page, locale: ScreenLocale): Promise<void> {
  await settings.open(page, locale);
  await settings.root(page).getByText(texts[locale].entry, { exact: true }).click();
}

/** The rows, top to bottom. */
export const rows = (page: Page): Locator => root(page).locator('ion-item-sliding');

export const row = (page: Page, text: string): Locator => rows(page).filter({ hasText: text });

/** The texts of the rows, top to bottom. */
export async function rowTexts(page: Page): Promise<string[]> {
  return (await root(page).locator('ion-item-sliding ion-label').allInnerTexts()).map((t) => t.trim());
}

export const sheet = (page: Page): Locator => page.getByRole('dialog');

export const field = (page: Page): Locator => sheet(page).getByLabel(editorTexts.field);

/** Drags a row to the left by most of its width, as a thumb uncovers its actions. */
export async function swipeOpen(page: Page, target: Locator): Promise<void> {
  const box = (await target.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 80, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 80 - step * 20, y);
  await page.mouse.up();
}

/** Drags the row's handle until its middle stands at the middle of `onto`. */
export async function dragOnto(page: Page, from: Locator, onto: Locator): Promise<void> {
  const handle = (await from.locator('ion-reorder').boundingBox())!;
  const target = (await onto.boundingBox())!;
  const x = handle.x + handle.width / 2;
  const startY = handle.y + handle.height / 2;
  const endY = target.y + target.height / 2 + 4;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) await page.mouse.move(x, startY + ((endY - startY) * step) / 15);
  await page.mouse.up();
}
