import { describe, expect, it } from 'vitest';
import * as trackMap from './pages/track_map.ts';
import { captureScreen, waitUntilStill, type ScreenLocale } from './screens.ts';
import {
  control,
  openSignedIn,
  openTrackerTab,
  start,
  step,
  texts,
  setUpTrackerBrowser,
} from './tracker_roads.ts';

// The tracker's road, which drives for most of a minute in each language: each language runs it
// in a file of its own, beside the other. The tracker tab, a start, a drive with a halt, the live
// map, the stop, the track history and the track's map.

export function trackerDriveRoad(locale: ScreenLocale): void {
  const browser = setUpTrackerBrowser();

  describe(`the tracker in ${locale}`, () => {
    const t = texts[locale];

    it('records a drive with a halt, draws it live, stops, and lists and maps the track', async () => {
      const { page, context, errors } = await openSignedIn(browser(), locale, 'tracker-drive');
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
      await page
        .locator('[data-track-map] .leaflet-overlay-pane path')
        .first()
        .waitFor({ state: 'attached' });
      await expect.poll(() => page.locator('[data-track-map] .app-map-marker').count()).toBe(2);
      // The first fit leaves the cards over the map room: the newest point's marker is whole.
      const inView = async () =>
        Object.values(await trackMap.roomAround(page, trackMap.lastPointMarker(page))).every(
          (room) => room >= 0,
        );
      await expect.poll(inView).toBe(true);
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
      // The finish flag stands beside the last point, whole, within the map's top edge, once the
      // map has fitted the track.
      await waitUntilStill(page);
      const trackPage = page.locator('[data-route="/track/map"]');
      // The fit makes room for what covers the map once that has been measured.
      const flagWhole = async () =>
        Object.values(await trackMap.roomAround(trackPage, trackMap.lastPointMarker(trackPage))).every(
          (room) => room >= 0,
        );
      await expect.poll(flagWhole).toBe(true);
      await captureScreen(page, locale, 'track_map');
      expect(errors).toEqual([]);
      await context.close();
    }, 180_000);
  });
}
