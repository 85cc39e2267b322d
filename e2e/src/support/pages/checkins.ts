import type { Locator, Page } from 'playwright-core';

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
    tooFar: 'Радиус корректировки координаты превышает разрешённый',
    checkin: 'Отметиться',
    checkinDone: 'Отметка выполнена',
    delay: 'Выполнить новую отметку можно будет через',
    objectTitle: 'Объект',
    more: 'Подробнее',
    notInRange: 'Текущее расстояние до объекта',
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
