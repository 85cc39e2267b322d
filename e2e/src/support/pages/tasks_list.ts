import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';
import { asShown } from './as_shown.ts';

// The task list, on the tasks tab and in the archive (/tasks/archive): a row per task whose card
// slides right for the status actions and left for the marker, the messages of a status change
// and of its checks, the rejection countdown and the marker's colour dialog.

export const texts = {
  ru: {
    complete: 'Завершить',
    fill: 'Заполнить',
    needChecklists: 'Для завершения задачи, необходимо заполнить все обязательные чек-листы',
    network: 'Проверьте подключение к сети Интернет',
    accept: 'Принять',
    reAccept: 'Принять заново',
    accepted: 'Принята',
    inProgress: 'В работе',
    enRoute: 'В пути',
    reject: 'Отклонить',
    rejection: 'Отклонение задачи',
    cancel: 'Отмена',
    marker: 'Маркер',
    markerTitle: 'Цвет маркера',
    changed: 'Статус задачи изменён',
    back: 'Назад',
    completed: 'Выполнена',
    rejected: 'Отклонена',
    tooFar: 'Текущее расстояние до адреса задачи',
    noLocation: 'Функциональность ограничена из-за отсутствия доступа к геолокации',
    empty: 'Нет назначенных задач',
    settings: 'Настройки',
  },
  en: {
    complete: 'Complete',
    fill: 'Fill',
    needChecklists: 'To complete the task, you need to fill in all mandatory checklists',
    network: 'Check your internet connection',
    accept: 'Accept',
    reAccept: 'Reaccept',
    accepted: 'Accepted',
    inProgress: 'In progress',
    enRoute: 'En route',
    reject: 'Reject',
    rejection: 'Task rejection',
    cancel: 'Cancel',
    marker: 'Marker',
    markerTitle: 'Marker colour',
    changed: 'Task status changed',
    back: 'Back',
    completed: 'Completed',
    rejected: 'Rejected',
    tooFar: 'The current distance to the task address',
    noLocation: 'Functionality is limited due to lack of access to location services',
    empty: 'No assigned tasks',
    settings: 'Settings',
  },
} as const;

/** The archive's page; the tab's list lies in the main page. */
export const archive = (page: Page): Locator => page.locator('[data-route="/tasks/archive"]');

/** Every task row shown in `scope` (the whole page when not given). */
export const rows = (scope: Page | Locator): Locator => scope.locator('[data-task]');

export const row = (scope: Page | Locator, remoteId: number): Locator =>
  scope.locator(`[data-task="${remoteId}"]`);

/** The card of the row of `remoteId`, without the actions lying under it. */
export const card = (page: Page, remoteId: number): Locator =>
  row(page, remoteId).locator('.velmora-card-content');

/** The action `label` of the row of `remoteId`, by its accessible name (its glyph is not part of it). */
export const action = (scope: Page | Locator, remoteId: number, label: string): Locator =>
  row(scope, remoteId).getByRole('button', { name: asShown(label) });

/** The upload state of the row's change while it waits to be sent. */
export const changeWaiting = (row: Locator): Locator =>
  row.locator('[data-sync-state="preparing"], [data-sync-state="waiting"]');

/** The colour `index` of the marker dialog. */
export const markerColour = (page: Page, index: number): Locator => page.locator(`[data-marker="${index}"]`);

/** The message that a status change was made, as any text variant shows it. */
export const changedMessage = (page: Page, locale: ScreenLocale): Locator =>
  page.getByText(asShown(texts[locale].changed));

/** Swipes the row of `remoteId` in `scope` (the whole page when not given) right (status actions) or left (marker). */
export async function swipe(
  page: Page,
  remoteId: number,
  direction: 'right' | 'left',
  scope: Page | Locator = page,
): Promise<void> {
  await row(scope, remoteId).scrollIntoViewIfNeeded();
  const box = (await row(scope, remoteId).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'right' ? [box.x + 40, box.x + box.width * 0.9] : [box.x + box.width - 40, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

/** The empty view's title in `scope`, once a load found no task. */
export const emptyView = (scope: Page | Locator, locale: ScreenLocale): Locator =>
  scope.getByText(texts[locale].empty, { exact: true });
