import { describe, expect, it } from 'vitest';
import * as taskDetails from './support/pages/task_details.ts';
import * as mainPage from './support/pages/main_page.ts';
import {
  captureScreen,
  goOffline,
  openAppOnFreshOrigin,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  waitForMapTiles,
} from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';
import {
  addressedTaskId,
  control,
  openSignedIn,
  openTrackerTab,
  texts,
  setUpTrackerBrowser,
} from './support/tracker_roads.ts';

// What keeps the tracker from starting; and the map tiles a task's details showed online coming
// back offline.

const browser = setUpTrackerBrowser();

describe.each(screenLocales)('the tracker starts in %s', (locale) => {
  const t = texts[locale];

  // Three sign-ins run one after another here, hence the time limit of 180 seconds.
  it('refuses a start with a low battery, without location access, and while the settings forbid control', async () => {
    const battery = await openSignedIn(browser(), locale, 'tracker-battery', (context) =>
      context.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app finds this battery from
        // its first look. The level is a fraction: 0.15 means 15%.
        Object.defineProperty(navigator, 'getBattery', {
          value: () => Promise.resolve({ level: 0.15, charging: false }),
        });
      }),
    );
    await openTrackerTab(battery.page);
    // The control stays enabled despite the low battery; the refusal comes only as the answer to
    // the click.
    await expect.poll(() => control(battery.page).getAttribute('aria-disabled')).toBeNull();
    await control(battery.page).click();
    await battery.page.getByText(t.battery).waitFor();
    // The tab's messages float above the control, which stays in reach while they show.
    const message = battery.page.locator('.velmora-snack-bar[data-phase="visible"]');
    await message.waitFor();
    const [shown, button] = await Promise.all([message.boundingBox(), control(battery.page).boundingBox()]);
    // Boxes are measured from the top, so a message at 500 with a height of 48 passes when the
    // button starts at 548 or lower.
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(button!.y);
    await captureScreen(battery.page, locale, 'tracker_low_battery');
    await battery.context.close();

    // The origin has denied the location, so the policy screen does not ask for it.
    const refused = await openAppOnFreshOrigin(browser(), locale, standInUrl(), 'tracker-no-access', {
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
      const blocked = await openSignedIn(browser(), locale, 'tracker-blocked');
      await openTrackerTab(blocked.page);
      await expect.poll(() => control(blocked.page).getAttribute('aria-disabled')).toBeNull();
      await control(blocked.page).click();
      await blocked.page.getByText(t.blocked).waitFor();
      // Checked after the message has appeared, so the label shows the state the refused click
      // left behind.
      await expect.poll(() => control(blocked.page).getAttribute('aria-label')).toBe(t.start);
      await captureScreen(blocked.page, locale, 'tracker_blocked');
      await blocked.context.close();
    } finally {
      // Runs after a failed expectation too; otherwise the block would still hold for the next
      // locale.
      await controlStandIn('account_settings', { settings: { TRACK_DISABLE_STOP: null } });
    }
  }, 180_000);

  it("shows the map tiles of a task's details offline once they were seen online", async () => {
    const { page, context } = await openSignedIn(browser(), locale, 'tracker-offline-tiles');
    // A locator is resolved anew at each use, so this one also serves the details opened the
    // second time.
    const details = taskDetails.root(page);
    await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
    await taskDetails.openTask(page, addressedTaskId, locale);
    // The tiles must be drawn before the details close, since the offline half relies on what was
    // loaded here.
    await waitForMapTiles(details);
    await taskDetails.closeDetails(page);

    await goOffline(context, page);
    // Routing turns the browser's HTTP cache off, so only the map's own tile store can answer.
    await context.route('**/tiles/**', (route) => route.abort('internetdisconnected'));
    await taskDetails.openTask(page, addressedTaskId, locale);
    await waitForMapTiles(details);
    await captureScreen(page, locale, 'task_details_offline_tiles');
    await context.close();
  });
});
