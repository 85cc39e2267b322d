import { describe, expect, it } from 'vitest';
import { captureScreen, screenLocales } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';
import {
  control,
  openSignedIn,
  openTrackerTab,
  setUpTrackerBrowser,
  texts,
} from './support/tracker_roads.ts';

// What starts the tracker by itself: the auto start setting, once the page may locate itself and
// once location is granted later.

const browser = setUpTrackerBrowser();

describe.each(screenLocales)('the tracker starting by itself in %s', (locale) => {
  const t = texts[locale];

  it('starts itself with the auto start setting once the page may locate itself', async () => {
    await controlStandIn('account_settings', { settings: { TRACK_AUTO_START: '1' } });
    try {
      const { page, context } = await openSignedIn(browser(), locale, 'tracker-auto');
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
      const { page, context, origin } = await openSignedIn(
        browser(),
        locale,
        'tracker-auto-later',
        undefined,
        false,
      );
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
});
