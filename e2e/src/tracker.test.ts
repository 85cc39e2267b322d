import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as trackMap from './support/pages/track_map.ts';
import * as taskDetails from './support/pages/task_details.ts';
import {
  captureScreen,
  openAppOnFreshOrigin,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// The tracker's road: the tracker tab, a start, a drive with a halt, the live map, the stop, the
// track history and the track's map; then what keeps a start from happening, and the map tiles
// a task's details showed online coming back offline.

const texts = {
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

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  await controlStandIn('account_settings', {
    settings: { TRACK_INTERVAL_LOCATE: '1', TRACK_DISTANCE_MIN: '10', TRACK_AUTO_START: '0' },
  });
});
afterAll(() => browser?.close());

const start = { latitude: 55.7539, longitude: 37.6208 };
/** 40 m of latitude there. */
const step = 40 / 111_320;

/** The demo employee signed in on a fresh origin whose page may locate itself, unless `located` is false. */
async function openSignedIn(
  locale: ScreenLocale,
  label: string,
  init?: (context: BrowserContext) => Promise<unknown>,
  located = true,
): Promise<OpenedApp & { page: Page }> {
  const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), label, {
    granted: located ? ['notifications', 'geolocation'] : ['notifications'],
  });
  await app.page.close();
  await app.context.setGeolocation(start);
  await init?.(app.context);
  await signInDemoOnOrigin(app.context, app.origin);
  const page = await openAppPage(app, locale);
  return { ...app, page };
}

/** A demo task whose address has a place, so its details show a map. */
const addressedTaskId = 1004;

const control = (page: Page) => page.locator('button.tracker-start-stop');

async function openTrackerTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="tracker"]').click();
  await page.locator('.tracker-control').waitFor();
}

describe.each(screenLocales)('the tracker in %s', (locale) => {
  const t = texts[locale];

  it('records a drive with a halt, draws it live, stops, and lists and maps the track', async () => {
    const { page, context, errors } = await openSignedIn(locale, 'tracker-drive');
    await openTrackerTab(page);
    await expect.poll(() => control(page).getAttribute('aria-label')).toBe(t.start);
    await expect.poll(() => control(page).getAttribute('aria-disabled')).toBeNull();
    await captureScreen(page, locale, 'tracker_control');

    await control(page).click();
    await expect.poll(() => control(page).getAttribute('data-running')).not.toBeNull();
    for (let i = 1; i <= 15; i++) {
      await page.waitForTimeout(1100);
      await context.setGeolocation({ latitude: start.latitude + i * step, longitude: start.longitude });
      // A halt of five seconds, longer than three location intervals: one stop.
      if (i === 7) await page.waitForTimeout(5000);
    }
    await expect.poll(() => page.locator('[data-tracker-distance]').textContent()).toMatch(/^0\.[5-6]$/);
    await expect
      .poll(() => page.locator('.tracker-clock').getAttribute('aria-label'))
      .toMatch(/00:00:[2-5]\d$/);
    await page.locator('[data-track-sync]').waitFor();
    await captureScreen(page, locale, 'tracker_running');

    await page.locator('ion-segment-button', { hasText: t.map }).click();
    await page.locator('[data-track-map] .leaflet-overlay-pane path').first().waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('[data-track-map] .app-map-marker').count()).toBe(2);
    // The first fit leaves the cards over the map room: the newest point's marker is whole.
    const inView = async () =>
      Object.values(await trackMap.roomAround(page, trackMap.lastPointMarker(page))).every(
        (room) => room >= 0,
      );
    expect(await inView()).toBe(true);
    await captureScreen(page, locale, 'tracker_map');

    // Driven on to more than a kilometre, the map keeps the newest point in view.
    for (let i = 16; i <= 27; i++) {
      await page.waitForTimeout(1100);
      await context.setGeolocation({ latitude: start.latitude + i * step, longitude: start.longitude });
    }
    await expect.poll(() => page.locator('[data-tracker-distance]').textContent()).toMatch(/^1\.[0-2]$/);
    await expect.poll(inView).toBe(true);
    await captureScreen(page, locale, 'tracker_map_followed');

    await page.locator('ion-segment-button', { hasText: t.control }).click();
    await control(page).click();
    await expect.poll(() => control(page).getAttribute('data-running')).toBeNull();

    await page.getByRole('button', { name: t.tracks }).click();
    const row = page.locator('[data-tracks-list] > *').first();
    await row.waitFor();
    await expect.poll(() => page.locator('ion-title').last().textContent()).toBe(t.history);
    await captureScreen(page, locale, 'tracks_list');

    await row.click();
    await page.locator('[data-route="/track/map"] [data-track-statistics]').waitFor();
    await page
      .locator('[data-route="/track/map"] .leaflet-overlay-pane path')
      .first()
      .waitFor({ state: 'attached' });
    await expect
      .poll(() => page.locator('[data-route="/track/map"] img[src$="pin_track_finish.png"]').count())
      .toBe(1);
    // The finish flag stands beside the last point, whole, within the map's top edge.
    const trackPage = page.locator('[data-route="/track/map"]');
    const flagRoom = await trackMap.roomAround(trackPage, trackMap.lastPointMarker(trackPage));
    expect(Object.values(flagRoom).every((room) => room >= 0)).toBe(true);
    await captureScreen(page, locale, 'track_map');
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);

  it('refuses a start with a low battery, without location access, and while the settings forbid control', async () => {
    const battery = await openSignedIn(locale, 'tracker-battery', (context) =>
      context.addInitScript(() => {
        Object.defineProperty(navigator, 'getBattery', {
          value: () => Promise.resolve({ level: 0.15, charging: false }),
        });
      }),
    );
    await openTrackerTab(battery.page);
    await expect.poll(() => control(battery.page).getAttribute('aria-disabled')).toBeNull();
    await control(battery.page).click();
    await battery.page.getByText(t.battery).waitFor();
    // The tab's messages float above the control, which stays in reach while they show.
    const message = battery.page.locator('.velmora-snack-bar[data-phase="visible"]');
    await message.waitFor();
    const [shown, button] = await Promise.all([message.boundingBox(), control(battery.page).boundingBox()]);
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(button!.y);
    await captureScreen(battery.page, locale, 'tracker_low_battery');
    await battery.context.close();

    // The origin has denied the location, so the policy screen does not ask for it.
    const refused = await openAppOnFreshOrigin(browser, locale, standInUrl(), 'tracker-no-access', {
      granted: ['notifications'],
    });
    await refused.page.close();
    await signInDemoOnOrigin(refused.context, refused.origin);
    const page = await openAppPage(refused, locale);
    await openTrackerTab(page);
    await page.getByText(t.noAccess).first().waitFor();
    await captureScreen(page, locale, 'tracker_no_location');
    await refused.context.close();

    await controlStandIn('account_settings', { settings: { TRACK_DISABLE_STOP: '1' } });
    try {
      const blocked = await openSignedIn(locale, 'tracker-blocked');
      await openTrackerTab(blocked.page);
      await expect.poll(() => control(blocked.page).getAttribute('aria-disabled')).toBeNull();
      await control(blocked.page).click();
      await blocked.page.getByText(t.blocked).waitFor();
      await expect.poll(() => control(blocked.page).getAttribute('aria-label')).toBe(t.start);
      await captureScreen(blocked.page, locale, 'tracker_blocked');
      await blocked.context.close();
    } finally {
      await controlStandIn('account_settings', { settings: { TRACK_DISABLE_STOP: null } });
    }
  }, 180_000);

  it('starts itself with the auto start setting once the page may locate itself', async () => {
    await controlStandIn('account_settings', { settings: { TRACK_AUTO_START: '1' } });
    try {
      const { page, context } = await openSignedIn(locale, 'tracker-auto');
      await openTrackerTab(page);
      await expect.poll(() => control(page).getAttribute('data-running')).not.toBeNull();
      await expect.poll(() => control(page).getAttribute('aria-label')).toBe(t.stop);
      await context.close();
    } finally {
      await controlStandIn('account_settings', { settings: { TRACK_AUTO_START: '0' } });
    }
  });

  it('starts itself with the auto start setting once location is granted later, without a reload', async () => {
    await controlStandIn('account_settings', { settings: { TRACK_AUTO_START: '1' } });
    try {
      const { page, context, origin } = await openSignedIn(locale, 'tracker-auto-later', undefined, false);
      await openTrackerTab(page);
      await page.getByText(t.noAccess).first().waitFor();
      expect(await control(page).getAttribute('data-running')).toBeNull();
      // The user allows the site's location in the browser while the page stays open.
      await context.grantPermissions(['geolocation'], { origin });
      await expect.poll(() => control(page).getAttribute('data-running')).not.toBeNull();
      await expect.poll(() => control(page).getAttribute('aria-label')).toBe(t.stop);
      // The refusal's message runs out in its own time; the screen then shows the started track.
      await page.getByText(t.noAccess).first().waitFor({ state: 'hidden' });
      await captureScreen(page, locale, 'tracker_auto_started_after_grant');
      await context.close();
    } finally {
      await controlStandIn('account_settings', { settings: { TRACK_AUTO_START: '0' } });
    }
  });

  it("shows the map tiles of a task's details offline once they were seen online", async () => {
    const { page, context } = await openSignedIn(locale, 'tracker-offline-tiles');
    const details = taskDetails.root(page);
    const mapTiles = details.locator('.leaflet-tile');
    /** Waits until the details' map has tiles and every one of them is drawn. */
    const tilesDrawn = async () => {
      await mapTiles.first().waitFor();
      await expect
        .poll(() =>
          mapTiles.evaluateAll((tiles) =>
            tiles.every(
              (tile) =>
                tile.classList.contains('leaflet-tile-loaded') && (tile as HTMLImageElement).naturalWidth > 0,
            ),
          ),
        )
        .toBe(true);
    };
    await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
    await taskDetails.openTask(page, addressedTaskId, locale);
    await tilesDrawn();
    await taskDetails.closeDetails(page);

    await context.setOffline(true);
    // Routing turns the browser's HTTP cache off, so only the map's own tile store can answer.
    await context.route('**/tiles/**', (route) => route.abort('internetdisconnected'));
    await taskDetails.openTask(page, addressedTaskId, locale);
    await tilesDrawn();
    await captureScreen(page, locale, 'task_details_offline_tiles');
    await context.close();
  });
});
