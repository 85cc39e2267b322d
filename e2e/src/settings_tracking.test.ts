import { beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as settings from './support/pages/settings.ts';
import { openAppOnFreshOrigin, openAppPage, screenLocales, signInDemoOnOrigin } from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// The setting that starts the tracker by itself on external power.

const browser = setUpBrowser();

/** A battery the road plugs in and out; `reads` counts the client's looks at it. */
interface TestBattery {
  level: number;
  charging: boolean;
  reads: number;
}

describe.each(screenLocales)('tracking on external power in %s', (locale) => {
  const t = settings.texts[locale];
  // The tracker would start by itself once the page may locate itself.
  beforeAll(() => controlStandIn('account_settings', { settings: { TRACK_AUTO_START: '0' } }));

  it('starts the tracker when plugged in only while the setting is on', async () => {
    const app = await openAppOnFreshOrigin(browser(), locale, standInUrl(), `settings-power-${locale}`);
    try {
      await app.page.close();
      await app.context.setGeolocation({ latitude: 55.7539, longitude: 37.6208 });
      await app.context.addInitScript(() => {
        const battery: TestBattery = { level: 0.9, charging: false, reads: 0 };
        Object.assign(window, { testBattery: battery });
        Object.defineProperty(navigator, 'getBattery', {
          value: () => {
            battery.reads += 1;
            return Promise.resolve({ level: battery.level, charging: battery.charging });
          },
        });
      });
      await signInDemoOnOrigin(app.context, app.origin);
      const page = await openAppPage(app, locale);
      const plug = (charging: boolean) =>
        page.evaluate((on) => {
          (window as unknown as { testBattery: TestBattery }).testBattery.charging = on;
        }, charging);
      const reads = () =>
        page.evaluate(() => (window as unknown as { testBattery: TestBattery }).testBattery.reads);
      const running = () => page.locator('button.tracker-start-stop').getAttribute('data-running');
      await mainPage.menuButton(page, locale).waitFor({ timeout: 30_000 });
      await settings.open(page, locale);
      const readsBefore = await reads();
      await settings.flipAndLeave(page, t.externalPower, true);
      await page.locator('ion-tab-button[tab="tracker"]').click();
      await page.locator('.tracker-control').waitFor();
      expect(await running()).toBeNull();

      // The client reads the battery every few seconds while the rule can apply; a start needs a
      // reading unplugged before the one plugged in.
      await expect.poll(reads, { timeout: 30_000 }).toBeGreaterThan(readsBefore);
      await plug(true);
      await expect.poll(running, { timeout: 30_000 }).not.toBeNull();
      await plug(false);
      await expect.poll(running, { timeout: 30_000 }).toBeNull();

      await settings.open(page, locale);
      await settings.flipAndLeave(page, t.externalPower, false);
      await plug(true);
      // Nothing shows that a start did not happen: the road gives the client more than one of its
      // battery readings' periods to make one.
      await page.waitForTimeout(8000);
      expect(await running()).toBeNull();
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  }, 120_000);
});
