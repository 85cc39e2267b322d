import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { beforeAll, expect } from 'vitest';
import { setUpBrowser } from './browser.ts';
import * as checkins from './pages/checkins.ts';
import * as mainPage from './pages/main_page.ts';
import { policyPermissions, startSignedIn, type OpenedApp, type ScreenLocale } from './screens.ts';
import { controlStandIn, receivedCount } from './stand_in.ts';

// What the check-in roads share: the demo employee signed in where the demo objects are, the
// account allowing check-ins anywhere in the city, and the ways to the nearby objects.

/** The middle of the demo objects. */
export const here = { latitude: 55.7558, longitude: 37.6173 };

/** Check-ins allowed anywhere in the city. */
export const accountSettings = { MAPOBJECTS_CHECKIN_RADIUS: '50000' };

/** What the server answers when it refuses a check-in for good: it stays failed until the user sends it again. */
export const checkinRefusal = {
  status: 500,
  code: 2300,
  description: 'Check-in refused',
  message: 'Check-in refused',
};

/** How long the client waits for fresh fixes at the current place, and pauses after a check-in. */
export const locationRefreshWindowMs = 25_000;
export const checkinPauseMs = 60_000;

/**
 * Starts this file's Chromium once the stand-in's account allows check-ins anywhere in the city;
 * answers the browser, for the file's roads to use.
 */
export function setUpCheckinsBrowser(): () => Browser {
  const browser = setUpBrowser();
  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('account_settings', { settings: accountSettings });
  });
  return browser;
}

/**
 * The demo employee signed in on a fresh origin, located at `here` unless `refused`. With
 * `clock`, the page's clock runs as usual but a road can move it on (`page.clock.fastForward`)
 * past the client's own waits.
 */
export async function openSignedIn(
  browser: Browser,
  locale: ScreenLocale,
  label: string,
  options: { refused?: boolean; clock?: boolean } = {},
): Promise<OpenedApp> {
  // A refused location leaves the policy nothing to ask, as the other grants do.
  const app = await startSignedIn(browser, locale, `${label}-${locale}`, {
    granted: options.refused ? ['notifications'] : policyPermissions,
    location: options.refused ? undefined : here,
    beforeStart: options.clock === true ? (context) => context.clock.install() : undefined,
  });
  await mainPage.root(app.page).waitFor();
  return app;
}

/** Opens the nearby objects through the map tab's action. */
export async function openList(page: Page, locale: ScreenLocale): Promise<void> {
  await mainPage.tab(page, 'map').click();
  await page.getByRole('button', { name: mainPage.texts[locale].checkins }).click();
  await checkins.listPage(page).waitFor();
}

/**
 * Presses the check-in button of `within` (an object's page, or its card on the map tab), and
 * waits for the page's word that it is done and until the stand-in has received the check-in.
 */
export async function checkInAtObject(page: Page, locale: ScreenLocale, within: Locator): Promise<void> {
  const t = checkins.texts[locale];
  const sent = await receivedCount('checkin');
  await within.getByRole('button', { name: t.checkin }).click();
  await page.getByText(t.checkinDone).waitFor();
  await expect.poll(() => receivedCount('checkin'), { timeout: 30_000 }).toBeGreaterThan(sent);
}

/** `here` moved `metres` to the north. */
export function northOfHere(metres: number): { latitude: number; longitude: number } {
  return { latitude: here.latitude + metres / 111_320, longitude: here.longitude };
}

/**
 * Moves the user 60 m, which reloads the list from the server: the list opens on what the store
 * holds, which is the map tab's area and not necessarily the nearest objects.
 */
export async function reloadByMoving(context: BrowserContext): Promise<void> {
  await context.setGeolocation(northOfHere(60));
}

/** Opens the object row titled `name`. */
export async function openObject(page: Page, name: string): Promise<void> {
  const row = checkins.listRows(page).filter({ has: page.getByText(name, { exact: true }) });
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  await checkins.detailsPage(page).waitFor();
}

/** The distances of the object rows, in metres. */
export async function rowDistances(page: Page): Promise<number[]> {
  const rows = checkins.listRows(page).and(page.locator('[data-object-distance]'));
  return (await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-object-distance')))).map(
    Number,
  );
}
