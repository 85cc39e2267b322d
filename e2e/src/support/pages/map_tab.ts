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
    statusChanged: /^Статус задачи измен[её]н$/,
    checkinPause: /^Выполнить новую отметку можно будет через/,
    back: 'Назад',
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
    statusChanged: 'Task status changed',
    checkinPause: /^You will be able to make a new checkin in/,
    back: 'Back',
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
/**
 * Taps the object marker nearest the middle of the map, once the map rests: it moves frame by
 * frame after a tap or a sheet (no CSS animation that `waitUntilStill` sees), laying its markers
 * anew, and the clustering keeps markers in the page some way beyond the screen, so the first
 * in the page may be one no user sees.
 */
export async function tapObjectMarkerNearestMiddle(page: Page): Promise<void> {
  const markers = objectMarkers(page);
  await markers.first().waitFor();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const places = () =>
          [...document.querySelectorAll('[data-map-body] .app-map-marker')]
            .map((marker) => {
              const box = marker.getBoundingClientRect();
              return `${box.left},${box.top}`;
            })
            .join(' ');
        const before = places();
        await new Promise((resolve) => setTimeout(resolve, 300));
        return places() === before;
      }),
    )
    .toBe(true);
  const nearest = await markers.evaluateAll((all) => {
    const view = all[0]?.closest('.app-map-view')?.getBoundingClientRect();
    if (view === undefined) return 0;
    const distance = (marker: Element) => {
      const box = marker.getBoundingClientRect();
      return Math.hypot(
        box.left + box.width / 2 - (view.left + view.width / 2),
        box.top + box.height / 2 - (view.top + view.height / 2),
      );
    };
    return all.reduce((best, marker, at) => (distance(marker) < distance(all[best]!) ? at : best), 0);
  });
  await markers.nth(nearest).dispatchEvent('click');
}

export const userMarker = (page: Page): Locator =>
  body(page).locator('.app-map-marker img[src*="pin_my_location"]');
export const clusters = (page: Page): Locator => body(page).locator('.app-map-cluster');
export const routeLines = (page: Page): Locator => body(page).locator('.leaflet-overlay-pane path');
export const scaleBar = (page: Page): Locator => body(page).locator('.app-map-scale svg');
/** The line the map draws while its tasks or objects load. */
export const progress = (page: Page): Locator => body(page).locator('.velmora-map-progress');
export const sheet = (page: Page): Locator => body(page).locator('[data-cards-sheet]');
/** The card in the middle of the pager, the current one. */
export const currentCard = (page: Page): Locator =>
  sheet(page).locator('[data-relative="0"] [data-task-card]');
export const stub = (page: Page): Locator => body(page).locator('[data-map-stub]');
export const objectSheet = (page: Page): Locator => body(page).locator('[data-object-sheet]');
export const layersSheet = (page: Page): Locator => page.locator('[data-map-layers]');
/** The zoom and my-location buttons at the map's right-hand side. */
export const rightButtons = (page: Page): Locator => body(page).locator('.velmora-map-controls-bottom');
/** The status buttons of the current card. */
export const cardStatusButtons = (page: Page): Locator =>
  currentCard(page).locator('[data-card-status-buttons]');

/** The user's position lies in a layer above every other marker, label and cluster of the map. */
export async function userMarkerOnTop(page: Page): Promise<boolean> {
  return body(page).evaluate((root) => {
    const paneOf = (element: Element) => Number(getComputedStyle(element.closest('.leaflet-pane')!).zIndex);
    const user = root.querySelector('.app-map-marker img[src*="pin_my_location"]');
    if (user === null) return false;
    const others = [...root.querySelectorAll('.app-map-marker, .app-map-cluster')].filter(
      (element) => !element.contains(user),
    );
    return others.every((element) => paneOf(element) < paneOf(user));
  });
}

/**
 * The route numbers and object labels that lie on screen above the cards, each told by whether
 * a tap at its middle reaches it or what it reaches instead. No pin lies over a route number; a
 * task's pin may lie over an object's label, and only a task's.
 */
export async function liftedPartsOnTop(page: Page): Promise<{ shown: number; covered: string[] }> {
  return body(page).evaluate((root) => {
    const taskPinOverLabel = (part: Element, hit: Element | null) =>
      part.closest('.leaflet-appLabels-pane') !== null && hit?.closest('[title^="task "]') != null;
    const sheet = root.querySelector('[data-cards-sheet]')?.getBoundingClientRect();
    const bottom = sheet === undefined ? innerHeight : sheet.top;
    const covered: string[] = [];
    let shown = 0;
    for (const part of root.querySelectorAll('.app-map-lifted-copy .app-map-lifted')) {
      const box = part.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || x > innerWidth || y < 60 || y > bottom) continue;
      shown += 1;
      const hit = document.elementFromPoint(x, y);
      if (hit?.closest('.app-map-lifted') !== part && !taskPinOverLabel(part, hit)) {
        covered.push(
          `${part.textContent} under ${hit?.closest('[title]')?.getAttribute('title') ?? hit?.className}`,
        );
      }
    }
    return { shown, covered };
  });
}

/**
 * Where the pin of a task marker matching `tasks` and an object's label or a cluster's bubble
 * overlap on screen within `map`, what a tap in the middle of the overlap reaches: the task's marker when the
 * pin is drawn above.
 */
export async function taskPinsOverLabels(
  map: Locator,
  tasks = '[title^="task "]',
): Promise<{ overlaps: number; hidden: string[] }> {
  return map.evaluate((root, tasks) => {
    const pins = [...root.querySelectorAll(`.app-map-marker${tasks} .app-map-hit`)];
    const labels = [
      ...root.querySelectorAll('.app-map-lifted-copy .app-map-lifted'),
      ...root.querySelectorAll('.app-map-cluster-bubble'),
    ].filter((label) => label.closest('.leaflet-appLabels-pane') !== null);
    const hidden: string[] = [];
    let overlaps = 0;
    for (const label of labels) {
      const a = label.getBoundingClientRect();
      for (const pin of pins) {
        const b = pin.getBoundingClientRect();
        const left = Math.max(a.left, b.left);
        const right = Math.min(a.right, b.right);
        const top = Math.max(a.top, b.top);
        const bottom = Math.min(a.bottom, b.bottom);
        if (right - left < 2 || bottom - top < 2) continue;
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
        overlaps += 1;
        const hit = document.elementFromPoint(x, y);
        const task = pin.closest('[title^="task "]');
        if (hit?.closest('[title^="task "]') !== task) {
          hidden.push(`${task?.getAttribute('title')} under ${label.textContent}`);
        }
      }
    }
    return { overlaps, hidden };
  }, tasks);
}

/**
 * The object markers and clusters whose middle lies in the part of the map left free, between
 * the app bar and the cards sheet; those off the screen are in the page too.
 */
export async function objectsInView(page: Page): Promise<string[]> {
  return body(page).evaluate((root) => {
    const sheet = root.querySelector('[data-cards-sheet]')?.getBoundingClientRect();
    const bottom = sheet === undefined ? innerHeight : sheet.top;
    const top = root.getBoundingClientRect().top;
    const pieces = root.querySelectorAll(
      '.app-map-marker[title]:not([title^="task "]):not([title=""]), .app-map-cluster',
    );
    return [...pieces]
      .filter((part) => {
        const box = part.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return box.width > 0 && x >= 0 && x <= innerWidth && y >= top && y <= bottom;
      })
      .map((part) => part.getAttribute('title') ?? part.textContent ?? '');
  });
}

/**
 * Zooms in until the objects stand on their own, taps the first and answers its sheet once it
 * offers the check-in. Each tap waits for the map to settle, as one made while it moves may be lost.
 * Where only clusters are left, a cluster is tapped, which zooms to its own markers: zooming at the
 * centre alone can pass the objects by and leave none in view.
 */
export async function openFirstObjectSheet(page: Page, locale: ScreenLocale): Promise<Locator> {
  const shownObjects = async () => (await objectMarkers(page).count()) + (await clusters(page).count());
  const zoomIn = page.getByRole('button', { name: locale === 'ru' ? 'Приблизить' : 'Zoom in' });
  await expect.poll(shownObjects, { timeout: 45_000 }).toBeGreaterThan(0);
  for (let i = 0; i < 4; i++) {
    await waitUntilStill(page);
    await zoomIn.click();
  }
  await expect
    .poll(
      async () => {
        await waitUntilStill(page);
        const shown = await objectMarkers(page).count();
        if (shown > 0) return shown;
        const cluster = clusters(page).first();
        if ((await cluster.count()) > 0) await cluster.dispatchEvent('click');
        else await zoomIn.click();
        return 0;
      },
      { timeout: 45_000 },
    )
    .toBeGreaterThan(0);
  await waitUntilStill(page);
  await tapObjectMarkerNearestMiddle(page);
  const sheet = objectSheet(page);
  await sheet.getByRole('button', { name: texts[locale].checkin }).waitFor();
  return sheet;
}
