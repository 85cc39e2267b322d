import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';
import { pickerThroughMenu } from '../files.ts';

// The check-in screens: the nearby objects list, the check-in at the current place and the
// check-in at an object.

export const texts = {
  ru: {
    listTitle: 'Отметки',
    // The demo edition writes Russian with "е" for "ё" here.
    myLocation: 'Мое текущее местоположение',
    noPermission: 'Функциональность ограничена из-за отсутствия доступа к геолокации',
    noPermissionHint: 'Предоставьте доступ к геолокации в настройках приложения',
    currentTitle: 'Отметка',
    refresh: 'Обновить текущее местоположение',
    reset: 'Удалить скорректированное местоположение',
    gettingCoordinates: 'Получение координаты',
    currentLocation: 'Текущее местоположение',
    adjustedLocation: 'Скорректированное местоположение',
    // The demo edition writes this one with "е" for "ё" too.
    tooFar: 'Радиус корректировки координаты превышает разрешенный',
    checkin: 'Отметиться',
    checkinDone: 'Отметка выполнена',
    delay: 'Выполнить новую отметку можно будет через',
    objectTitle: 'Объект',
    more: 'Подробнее',
    notInRange: 'Текущее расстояние до объекта',
    zoomIn: 'Приблизить',
    attach: 'Прикрепить',
    gallery: 'Изображение из галереи',
    document: 'Документ',
    form: 'Форму',
  },
  en: {
    listTitle: 'Отметки',
    myLocation: 'My current location',
    noPermission: 'Functionality is limited due to lack of access to location services',
    noPermissionHint: 'Grant access to location in the application settings',
    currentTitle: 'Check-in',
    refresh: 'Обновить текущее местоположение',
    reset: 'Удалить скорректированное местоположение',
    gettingCoordinates: 'Getting coordinates',
    currentLocation: 'Current location',
    adjustedLocation: 'Adjusted location',
    tooFar: 'The coordinate correction radius exceeds the allowed limit',
    checkin: 'Check in',
    checkinDone: 'Check-in completed',
    delay: 'You will be able to make a new checkin in',
    objectTitle: 'Object',
    more: 'More details',
    notInRange: 'The current distance to the object',
    zoomIn: 'Zoom in',
    attach: 'Attach',
    gallery: 'Image form gallery',
    document: 'Document',
    form: 'Form',
  },
} as const;

export const listPage = (page: Page): Locator => page.locator('[data-route="/checkins/list"]');

/** The rows of the list: the current place first, then the objects. */
export const listRows = (page: Page): Locator =>
  listPage(page).locator('[data-checkins-list] [role="listitem"]');

export const currentPage = (page: Page): Locator => page.locator('[data-route="/checkins/current"]');

export const detailsPage = (page: Page): Locator => page.locator('[data-route="/checkins/details"]');

export const currentTitle = (page: Page): Locator =>
  currentPage(page).locator('[data-checkin-current-title]');

/**
 * How far the point of the user's marker lies from the middle of the current page's map, in
 * pixels. The marker stands on its point: the point is the foot of its box.
 */
export async function myLocationOffset(page: Page): Promise<{ x: number; y: number }> {
  const map = currentPage(page).locator('[data-checkin-map]');
  const marker = map
    .locator('.leaflet-marker-icon')
    .filter({ has: page.locator('[src*="pin_my_location"]') });
  const [box, pin] = await Promise.all([map.boundingBox(), marker.boundingBox()]);
  if (box === null || pin === null) throw new Error('The map or the marker is not shown');
  return {
    x: pin.x + pin.width / 2 - (box.x + box.width / 2),
    y: pin.y + pin.height - (box.y + box.height / 2),
  };
}

/** The middle of the current page's map, in page pixels. */
export async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await currentPage(page).locator('[data-checkin-map]').boundingBox();
  if (box === null) throw new Error('The map is not shown');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** `text` whole, in any case: the edition may show captions in capitals. */
const anyCase = (text: string): RegExp => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/** Chooses the entry `entry` of the attachment menu of the page shown, and waits until the menu has gone. */
export async function chooseInMenu(page: Page, locale: ScreenLocale, entry: string): Promise<void> {
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: anyCase(texts[locale].attach) })
    .last()
    .click();
  const item = page
    .locator('ion-modal:not(.overlay-hidden), [role="dialog"]')
    .getByText(anyCase(entry))
    .locator('visible=true');
  await item.click();
  await item.waitFor({ state: 'detached' });
}

/** Picks `files` through the entry `entry` of the attachment menu, which opens a file chooser. */
export const pickThroughMenu = pickerThroughMenu(chooseInMenu);

/** How far the point was moved from the user's fix, as the current page tells it, in metres. */
export async function adjustmentMetres(page: Page): Promise<number> {
  const line = currentPage(page).locator('[data-checkin-adjustment]');
  await line.waitFor();
  const metres = /(\d+) ?(м|m)$/.exec((await line.textContent()) ?? '');
  if (metres === null) throw new Error('The adjustment is not told in metres');
  return Number(metres[1]);
}

/** The surface of the message shown: the margin around it takes no taps and covers nothing. */
const shownMessage = '.velmora-snack-bar[data-phase="visible"] > *';

/** Where the message shown ends and `control` begins, in page pixels, once the message has come in. */
export async function messageBottomAndControlTop(
  page: Page,
  control: Locator,
): Promise<{ messageBottom: number; controlTop: number }> {
  await page.locator(shownMessage).waitFor();
  // Measured in the page, every 50 ms until the message stands still: it slides in from below,
  // and its lift follows the layout under it (a card that changes its buttons) a frame or two
  // later. A message may show for a second only, which a busy machine's round trips could miss.
  // Compared in whole pixels: the lift is measured in fractions that layout rounds apart.
  const measureInPage = (target: Element, selector: string) => {
    const measure = () => {
      const message = document.querySelector(selector);
      if (message === null) return undefined;
      return {
        messageBottom: Math.round(message.getBoundingClientRect().bottom),
        controlTop: Math.round(target.getBoundingClientRect().top),
      };
    };
    return new Promise<{ seen?: ReturnType<typeof measure>; replaced: boolean }>((resolve) => {
      let seen = measure();
      let rounds = 0;
      const next = () => {
        // A control drawn anew is looked up again; a message that has gone leaves its last place.
        if (!target.isConnected) return resolve({ seen, replaced: true });
        const now = measure();
        if (now === undefined) return resolve({ seen, replaced: false });
        const still = now.messageBottom === seen?.messageBottom && now.controlTop === seen.controlTop;
        seen = now;
        if ((still && now.messageBottom <= now.controlTop) || ++rounds >= 40) {
          return resolve({ seen, replaced: false });
        }
        setTimeout(next, 50);
      };
      if (seen === undefined) resolve({ replaced: false });
      else setTimeout(next, 50);
    });
  };
  let last: { messageBottom: number; controlTop: number } | undefined;
  for (let lookups = 0; lookups < 10; lookups++) {
    const { seen, replaced } = await control.evaluate(measureInPage, shownMessage);
    last = seen ?? last;
    if (!replaced) break;
  }
  if (last === undefined) throw new Error('The message or the control is not shown');
  return last;
}
