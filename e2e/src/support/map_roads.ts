import type { Page } from 'playwright-core';
import { beforeEach } from 'vitest';
import { setUpBrowser } from './browser.ts';
import * as mainPage from './pages/main_page.ts';
import { startSignedIn, type OpenedApp, type ScreenLocale } from './screens.ts';
import { controlStandIn } from './stand_in.ts';

// What the map tab's road files share: the demo region, the account they sign in to, and a
// signed-in client on a fresh origin.

/** The demo region: the middle of the demo tasks and objects. */
export const here = { latitude: 55.7558, longitude: 37.6173 };

/** Tasks ordered by route, and check-ins allowed anywhere in the city. */
export const accountSettings = { TASK_ORDER_FROM_ROUTE: '1', MAPOBJECTS_CHECKIN_RADIUS: '50000' };

/**
 * Starts the file's Chromium, and each road from the demo tasks, whatever a road before
 * accepted, with an account that orders them by route: the day's route is drawn, and the task
 * markers stand apart from the object clusters. Answers how a road opens the signed-in client.
 */
export function setUpMapRoads(): (
  locale: ScreenLocale,
  label: string,
  options?: { refused?: boolean },
) => Promise<OpenedApp & { page: Page }> {
  const browser = setUpBrowser();
  beforeEach(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('account_settings', { settings: accountSettings });
  });
  return async (locale, label, options = {}) => {
    // Refused, the origin has denied the location, so the policy screen does not ask for it.
    // Allowed, the phone has no fix until the road gives it one: the map waits for it.
    const app = await startSignedIn(browser(), locale, `${label}-${locale}`, {
      granted: options.refused ? ['notifications'] : undefined,
      withoutFix: true,
    });
    await mainPage.root(app.page).waitFor();
    return app;
  };
}
