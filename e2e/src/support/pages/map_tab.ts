import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitUntilStill, type ScreenLocale } from '../screens.ts';

// The map tab of the main page: the map with its markers and clusters, the buttons, the task
// cards sheet with its pager, the empty-list card, the object sheet and the layers sheet.

export const texts = {
  ru: {
    layers: 'Слои',
    layersButton: 'Слои карты',
    objects: 'Объекты',
    objectTitles: 'Названия объектов',
    tasks: 'Задачи',
    accept: /^принять$/i,
    checkin: 'Отметиться',
    checkinDone: 'Отметка выполнена',
    waiting: 'Ожидаю назначения задачи',
    changeStatus: 'Чтобы начать принимать задачи измените статус на «На линии»',
    close: 'Закрыть',
    noAccess: 'Функциональность ограничена из-за отсутствия доступа к геолокации',
  },
  en: {
    layers: 'Layers',
    layersButton: 'Map layers',
    objects: 'Objects',
    objectTitles: 'Object titles',
    tasks: 'Tasks',
    accept: /^accept$/i,
    checkin: 'Check in',
    checkinDone: 'Check-in completed',
    waiting: 'Waiting for task assignment',
    changeStatus: 'To start receiving tasks, change the status to «На линии»',
    close: 'Close',
    noAccess: 'Functionality is limited due to lack of access to location services',
  },
} as const;

export const body = (page: Page): Locator => page.locator('[data-map-body]');
export const loading = (page: Page): Locator => page.locator('[data-map-loading]');
export const map = (page: Page): Locator => body(page).locator('.app-map-view');
/** The task markers, named by their status and route number. */
export const taskMarkers = (page: Page): Locator => body(page).locator('.app-map-marker[title^="task "]');
/** The object markers, named by the object's name when names are shown. */
export const objectMarkers = (page: Page): Locator =>
  body(page).locator('.app-map-marker[title]:not([title^="task "]):not([title=""])');
export const userMarker = (page: Page): Locator =>
  body(page).locator('.app-map-marker img[src*="pin_my_location"]');
export const clusters = (page: Page): Locator => body(page).locator('.app-map-cluster');
export const routeLines = (page: Page): Locator => body(page).locator('.leaflet-overlay-pane path');
export const scaleBar = (page: Page): Locator => body(page).locator('.app-map-scale svg');
export const sheet = (page: Page): Locator => body(page).locator('[data-cards-sheet]');
/** The card in the middle of the pager, the current one. */
export const currentCard = (page: Page): Locator =>
  sheet(page).locator('[data-relative="0"] [data-task-card]');
export const stub = (page: Page): Locator => body(page).locator('[data-map-stub]');
export const objectSheet = (page: Page): Locator => body(page).locator('[data-object-sheet]');
export const layersSheet = (page: Page): Locator => page.locator('[data-map-layers]');

/**
 * Zooms in until the objects stand on their own, taps the first and answers its sheet once it
 * offers the check-in. Each tap waits for the map to settle, as one made while it moves may be lost.
 */
export async function openFirstObjectSheet(page: Page, locale: ScreenLocale): Promise<Locator> {
  const shownObjects = async () => (await objectMarkers(page).count()) + (await clusters(page).count());
  await expect.poll(shownObjects, { timeout: 30_000 }).toBeGreaterThan(0);
  const zoomIn = page.getByRole('button', { name: locale === 'ru' ? 'Приблизить' : 'Zoom in' });
  for (let i = 0; i < 8 && (i < 4 || (await objectMarkers(page).count()) === 0); i++) {
    await waitUntilStill(page);
    await zoomIn.click();
  }
  await expect.poll(() => objectMarkers(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
  await waitUntilStill(page);
  await objectMarkers(page).first().dispatchEvent('click');
  const sheet = objectSheet(page);
  await sheet.getByRole('button', { name: texts[locale].checkin }).waitFor();
  return sheet;
}
