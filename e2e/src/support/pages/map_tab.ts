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
const objectMarkerSelector = '.app-map-marker[title]:not([title^="task "]):not([title=""])';
const clusterSelector = '.app-map-cluster';

/** The object markers, named by the object's name when names are shown. */
export const objectMarkers = (page: Page): Locator => body(page).locator(objectMarkerSelector);

/**
 * Waits for the map to rest: it moves frame by frame after a tap, a zoom or a sheet (no CSS
 * animation that `waitUntilStill` sees), laying its markers anew.
 */
async function mapAtRest(page: Page): Promise<void> {
  await waitUntilStill(page);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const places = () =>
            [
              ...document.querySelectorAll(
                '[data-map-body] .app-map-marker, [data-map-body] .app-map-cluster',
              ),
            ]
              .map((piece) => {
                const box = piece.getBoundingClientRect();
                return `${box.left},${box.top}`;
              })
              .join(' ');
          const before = places();
          await new Promise((resolve) => setTimeout(resolve, 300));
          return places() === before;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * The pieces `selector` names whose middle lies in the part of the map left free, between the
 * app bar and the cards sheet, nearest the middle of that part first: each with its place among
 * the pieces in the page and its name. The page holds the markers of the map's whole box, those
 * under the bar or the sheet too.
 */
function piecesInView(page: Page, selector: string): Promise<{ at: number; name: string }[]> {
  return body(page).evaluate((root, pieces) => {
    const sheet = root.querySelector('[data-cards-sheet]')?.getBoundingClientRect();
    const bottom = sheet === undefined ? innerHeight : sheet.top;
    const top = root.getBoundingClientRect().top;
    const middle = { x: innerWidth / 2, y: (top + bottom) / 2 };
    return [...root.querySelectorAll(pieces)]
      .map((part, at) => {
        const box = part.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const shown = box.width > 0 && x >= 0 && x <= innerWidth && y >= top && y <= bottom;
        const name = part.getAttribute('title') ?? part.textContent ?? '';
        return { at, name, shown, distance: Math.hypot(x - middle.x, y - middle.y) };
      })
      .filter((part) => part.shown)
      .sort((a, b) => a.distance - b.distance)
      .map(({ at, name }) => ({ at, name }));
  }, selector);
}

/** The names of the object markers and clusters in the part of the map left free. */
export async function objectsInView(page: Page): Promise<string[]> {
  return (await piecesInView(page, `${objectMarkerSelector}, ${clusterSelector}`)).map((part) => part.name);
}

/** Taps the piece `selector` names nearest the middle of the free part of the map; whether there was one. */
async function tapNearestInView(page: Page, selector: string): Promise<boolean> {
  const [nearest] = await piecesInView(page, selector);
  if (nearest === undefined) return false;
  await body(page).locator(selector).nth(nearest.at).dispatchEvent('click');
  return true;
}

/** Taps the object marker nearest the middle of the free part of the map, once the map rests. */
export async function tapObjectMarkerNearestMiddle(page: Page): Promise<void> {
  await mapAtRest(page);
  if (!(await tapNearestInView(page, objectMarkerSelector))) throw new Error('no object marker in view');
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
 * Opens the sheet of an object in view and waits for it to offer the check-in, as a user looks
 * for one: the object nearest the middle of the free part of the map is tapped, else the cluster
 * nearest it, which zooms to its own markers, else the map zooms out. Each tap waits for the map
 * to rest, and one the busy map lost is made again.
 */
export async function openFirstObjectSheet(page: Page, locale: ScreenLocale): Promise<Locator> {
  const shownObjects = async () => (await objectMarkers(page).count()) + (await clusters(page).count());
  const zoomOut = page.getByRole('button', { name: locale === 'ru' ? 'Отдалить' : 'Zoom out' });
  const sheet = objectSheet(page);
  await expect.poll(shownObjects, { timeout: 45_000 }).toBeGreaterThan(0);
  for (let taps = 0; (await sheet.count()) === 0; taps++) {
    if (taps === 15) throw new Error('no object found on the map');
    await mapAtRest(page);
    const tapped =
      (await tapNearestInView(page, objectMarkerSelector)) || (await tapNearestInView(page, clusterSelector));
    if (!tapped) await zoomOut.click();
    await sheet.waitFor({ timeout: 5_000 }).catch(() => {});
  }
  await sheet.getByRole('button', { name: texts[locale].checkin }).waitFor();
  return sheet;
}
