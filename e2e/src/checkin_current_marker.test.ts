import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as checkins from './support/pages/checkins.ts';
import { captureScreen, screenLocales } from './support/screens.ts';
import { openList, openSignedIn } from './support/checkin_roads.ts';

// The check-in at the current place waits 25 s for a fresh fix; while it waits, the map marks
// the position the device already knows and opens on it.

const browser = setUpBrowser();

describe.each(screenLocales)('the current place in %s', (locale) => {
  const t = checkins.texts[locale];

  it('marks the known position while it waits for a fresh fix', async () => {
    const app = await openSignedIn(browser(), locale, 'checkin-marker');
    const { page } = app;
    await openList(page, locale);
    await expect.poll(() => checkins.listRows(page).count(), { timeout: 30_000 }).toBeGreaterThan(1);

    await checkins.listRows(page).first().click();
    await checkins.currentPage(page).waitFor();
    const waiting = checkins.currentTitle(page).getByText(t.gettingCoordinates);
    await waiting.waitFor();
    // Still within the window, the map marks the user and stands on the marker.
    await checkins
      .currentPage(page)
      .locator('[data-checkin-map] .leaflet-marker-icon')
      .filter({ has: page.locator('[src*="pin_my_location"]') })
      .waitFor({ timeout: 10_000 });
    await expect.poll(async () => Math.abs((await checkins.myLocationOffset(page)).y)).toBeLessThan(4);
    expect(await waiting.isVisible()).toBe(true);
    await captureScreen(page, locale, 'checkin_current_known_while_refreshing', { accessibility: false });
    await app.context.close();
  });
});
