import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ScreenLocale } from '../screens.ts';
import * as mainPage from './main_page.ts';

// A task's details (/tasks/details), opened from the task list: the header with its marker strip
// and upload state, the information, checklists, map object and files, the client's phones, the
// accept countdown, the status bar at the bottom, and the final status's comment once it may be
// edited.

export const texts = {
  ru: {
    information: 'Информация о задаче',
    checklists: 'Чек-листы',
    mapObject: 'Информация об объекте',
    checklistRefused: 'Заполнить чек-лист можно, только если задача в статусе «В работе» или «Принята».',
    accept: /^принять$/i,
    complete: /^завершить$/i,
    pending: /^Данные (готовятся к синхронизации|ожидают синхронизацию)$/,
    needChecklists: 'Для завершения задачи, необходимо заполнить все обязательные чек-листы',
    clientPhones: 'Телефоны клиента',
    marker: 'Маркер',
    editing: 'Редактирование',
    showMore: 'Показать ещё',
    hideForms: /^скрыть$/i,
    showForms: /^показать$/i,
  },
  en: {
    information: 'Task information',
    checklists: 'Checklists',
    mapObject: 'Map objects info',
    checklistRefused:
      'You can fill out the checklist only if the task is in the «In progress» or «Accepted» status.',
    accept: /^accept$/i,
    complete: /^complete$/i,
    pending: /^Data is (preparing for|waiting for) synchroni[sz]ation$/,
    needChecklists: 'To complete the task, you need to fill in all mandatory checklists',
    clientPhones: 'Client phone numbers',
    marker: 'Marker',
    editing: 'Edit',
    showMore: 'Show more',
    hideForms: /^hide$/i,
    showForms: /^show$/i,
  },
} as const;

/** Texts the page shows in Russian whatever the language. */
export const russianTexts = {
  acceptCountdown: 'Оставшее время принятия задачи:',
  downloading: /^Загрузка: \d+%$/,
  downloaded: 'Загружено',
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/tasks/details"]');

/** The buttons of the status bar at the bottom of the page. */
export const statusButtons = (page: Page): Locator => root(page).locator('ion-footer').getByRole('button');

/** The header's upload state of the task's changes. */
export const syncState = (page: Page): Locator => root(page).getByTestId('task-sync-state');

export const markerStrip = (page: Page): Locator => root(page).getByTestId('task-marker-strip');

/** The final status's comment, a button once it may be edited. */
export const editButton = (page: Page, locale: ScreenLocale): Locator =>
  root(page).getByRole('button', { name: new RegExp(texts[locale].editing) });

/** A checklist of the task by its title, which opens it. */
export const checklist = (page: Page, title: string): Locator =>
  root(page).locator('[role="button"]').filter({ hasText: title });

/** Opens a task from the tab's list, found by its external id so that it is the one row shown. */
export async function openTask(page: Page, taskId: number, locale: ScreenLocale): Promise<void> {
  await mainPage.tab(page, 'tasks').click();
  await expect.poll(() => mainPage.title(page).textContent()).toBe(mainPage.texts[locale].tabs.tasks);
  const field = mainPage.searchField(page, locale);
  if ((await field.count()) === 0) {
    await page.getByRole('button', { name: mainPage.texts[locale].search }).click();
  }
  await field.fill(`EXT-${taskId}`);
  // The search filters the rows as it goes: a tap while they still move lands beside the row.
  const others = page.locator(`[data-route="/main"] [data-task]:not([data-task="${taskId}"]):visible`);
  await expect.poll(() => others.count()).toBe(0);
  const tile = page
    .locator(`[data-route="/main"] [data-task="${taskId}"] :text("№${taskId}"):visible`)
    .first();
  // The row left can still move while the list measures its rows: it is tapped once it stands in
  // one place two frames apart.
  await expect
    .poll(async () => {
      const before = await tile.boundingBox();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const after = await tile.boundingBox();
      return before !== null && after !== null && before.x === after.x && before.y === after.y;
    })
    .toBe(true);
  await tapRow(page, tile, taskId);
  await root(page).waitFor();
  await root(page).getByText(`№${taskId}`).first().waitFor();
}

/**
 * Taps `tile` until the click reaches the row of `taskId`. The list's swipe layer never stands
 * still for an actionability check, so the tap is a forced click, which lands where the row was
 * measured: on a busy machine a row the list moved or covered after that can miss it, and nothing
 * opens. A click that reached the row opened the page, so it is never made twice.
 */
async function tapRow(page: Page, tile: Locator, taskId: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate(() => {
        const seen = window as { tappedTask?: string | null };
        seen.tappedTask = null;
        // Seen before any handler of the page can stop the click.
        const record = (event: Event) => {
          const row = event.target instanceof Element ? event.target.closest('[data-task]') : null;
          seen.tappedTask = row?.getAttribute('data-task') ?? '';
        };
        document.addEventListener('click', record, { capture: true, once: true });
      });
      await tile.click({ force: true });
      return page.evaluate(() => (window as { tappedTask?: string | null }).tappedTask);
    })
    .toBe(String(taskId));
}

/** Closes the page by its back button. */
export async function closeDetails(page: Page): Promise<void> {
  await root(page).locator('ion-header button').first().click();
  await root(page).waitFor({ state: 'detached' });
}
