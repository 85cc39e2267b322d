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

/** Where a message shown ends and a control under it begins, in page pixels. */
export interface MessageLift {
  readonly messageBottom: number;
  readonly controlTop: number;
}

/**
 * Where the message that says `text` ends and each of `controls` begins
 * (`messageBottomAndControlTop`), measured from before `bring` (a tap, say) brings the message
 * until it stands still; `bring`'s own failure is the one told.
 */
export async function messageLifts(
  controls: readonly Locator[],
  text: string | RegExp,
  bring: () => Promise<unknown>,
): Promise<MessageLift[]> {
  const lifts = Promise.all(controls.map((control) => messageBottomAndControlTop(control, text)));
  lifts.catch(() => undefined);
  await bring();
  return lifts;
}

/**
 * Where the message shown (the one that says `text`, when given) ends and `control` begins, in
 * page pixels, once the message has come in. The page itself waits for the message, up to 30 s: a
 * message may show for a second only, which a busy machine's round trips could miss, so start the
 * measure before the tap that brings it.
 */
export async function messageBottomAndControlTop(
  control: Locator,
  text?: string | RegExp,
): Promise<MessageLift> {
  const wanted = typeof text === 'string' ? new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : text;
  const pattern = wanted === undefined ? undefined : { source: wanted.source, flags: wanted.flags };
  // Measured in the page, every 50 ms until the message stands still: it slides in from below,
  // and its lift follows the layout under it (a card that changes its buttons) a frame or two
  // later. Compared in whole pixels: the lift is measured in fractions that layout rounds apart.
  const measureInPage = (
    target: Element,
    {
      selector,
      text,
      waitMs,
    }: { selector: string; text: { source: string; flags: string } | undefined; waitMs: number },
  ) => {
    const pattern = text === undefined ? undefined : new RegExp(text.source, text.flags);
    // As the page's text locators read it: the message, or a line of it, says the text.
    const says = (shown: Element) =>
      pattern === undefined ||
      [shown, ...shown.querySelectorAll('*')].some((element) =>
        pattern.test((element.textContent ?? '').replace(/\s+/g, ' ').trim()),
      );
    const measure = () => {
      const message = [...document.querySelectorAll(selector)].find(says);
      if (message === undefined) return undefined;
      return {
        messageBottom: Math.round(message.getBoundingClientRect().bottom),
        controlTop: Math.round(target.getBoundingClientRect().top),
      };
    };
    return new Promise<{ seen?: ReturnType<typeof measure>; replaced: boolean }>((resolve) => {
      const started = performance.now();
      let seen: ReturnType<typeof measure>;
      let rounds = 0;
      const next = () => {
        // A control drawn anew is looked up again; a message that has gone leaves its last place.
        if (!target.isConnected) return resolve({ seen, replaced: true });
        const now = measure();
        if (now === undefined) {
          if (seen !== undefined || performance.now() - started > waitMs)
            return resolve({ seen, replaced: false });
          return void setTimeout(next, 50);
        }
        const still = now.messageBottom === seen?.messageBottom && now.controlTop === seen.controlTop;
        seen = now;
        if ((still && now.messageBottom <= now.controlTop) || ++rounds >= 40) {
          return resolve({ seen, replaced: false });
        }
        setTimeout(next, 50);
      };
      next();
    });
  };
  // The control may be drawn anew many times before the message comes (a card whose list
  // reloads): until the message is seen, each lookup waits for what is left of the 30 s.
  const until = Date.now() + 30_000;
  let last: MessageLift | undefined;
  let lookupsSinceSeen = 0;
  while (Date.now() < until) {
    const { seen, replaced } = await control.evaluate(measureInPage, {
      selector: shownMessage,
      text: pattern,
      waitMs: until - Date.now(),
    });
    last = seen ?? last;
    if (!replaced || (last !== undefined && ++lookupsSinceSeen >= 10)) break;
  }
  if (last === undefined) throw new Error('The message or the control is not shown');
  return last;
}
