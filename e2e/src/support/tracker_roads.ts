import type { Browser, BrowserContext, Page } from 'playwright-core';
import { beforeAll } from 'vitest';
import { setUpBrowser } from './browser.ts';
import { startSignedIn, type OpenedApp, type ScreenLocale } from './screens.ts';
import { controlStandIn } from './stand_in.ts';

// What the tracker's roads share: the account's tracking settings, a signed-in page that may
// locate itself where the drive starts, and the tracker tab's texts and control.

export const texts = {
  ru: {
    map: 'Карта',
    control: 'Управление',
    start: 'Старт',
    stop: 'Стоп',
    tracks: 'Треки',
    history: 'Записанные перемещения',
    blocked: 'Управление трекером заблокировано настройками услуги',
    battery: 'Текущий уровень заряда батареи 15% меньше допустимого нижнего уровня 20% для запуска трекинга',
    noAccess: 'Функциональность ограничена из-за отсутствия доступа к геолокации',
  },
  en: {
    map: 'Map',
    control: 'Control',
    start: 'Start',
    stop: 'Stop',
    tracks: 'Tracks',
    history: 'Track history',
    blocked: 'Tracker control is blocked by service settings',
    battery: 'The current battery level 15% is lower than the allowed minimum level 20% to start tracking',
    noAccess: 'Functionality is limited due to lack of access to location services',
  },
} as const;

/**
 * Starts this file's Chromium once the account locates every second, keeps points 10 m apart and
 * leaves the start to the user; answers the browser, for the file's roads to use.
 */
export function setUpTrackerBrowser(): () => Browser {
  const browser = setUpBrowser();
  beforeAll(async () => {
    await controlStandIn('account_settings', {
      settings: { TRACK_INTERVAL_LOCATE: '1', TRACK_DISTANCE_MIN: '10', TRACK_AUTO_START: '0' },
    });
  });
  return browser;
}

export const start = { latitude: 55.7539, longitude: 37.6208 };
/** 40 m of latitude there. */
export const step = 40 / 111_320;

/** The demo employee signed in on a fresh origin whose page may locate itself, unless `located` is false. */
export async function openSignedIn(
  browser: Browser,
  locale: ScreenLocale,
  label: string,
  init?: (context: BrowserContext) => Promise<unknown>,
  located = true,
): Promise<OpenedApp> {
  return startSignedIn(browser, locale, label, {
    granted: located ? ['notifications', 'geolocation'] : ['notifications'],
    location: start,
    beforeSignIn: init,
  });
}

/** A demo task whose address has a place, so its details show a map. */
export const addressedTaskId = 1004;

export const control = (page: Page) => page.locator('button.tracker-start-stop');

export async function openTrackerTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="tracker"]').click();
  await page.locator('.tracker-control').waitFor();
}
