import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '@velmora/devserver';
import { setUpBrowser } from './support/browser.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as onboarding from './support/pages/onboarding.ts';
import * as signIn from './support/pages/sign_in.ts';
import {
  captureScreen,
  openAppOnFreshOrigin,
  openAppPage,
  screenLocales,
  waitUntilStill,
} from './support/screens.ts';
import { onboardingTitles } from './onboarding_edition/two_onboarding_pages.tsx';
import { startOnboardingEditionStandIn } from './onboarding_edition/onboarding_edition_stand_in.ts';

const browser = setUpBrowser();

// This edition has no introduction pages; a test edition with two in each language shows them
// after the first sign-in, records them as seen, and then offers them only from the More panel.
describe('the introduction pages of an edition that has them', () => {
  let edition: DevServer | undefined;
  // The test edition's client is built for this file alone.
  beforeAll(async () => {
    edition = await startOnboardingEditionStandIn();
  }, 240_000);
  afterAll(() => edition?.close());

  describe.each(screenLocales)('in %s', (locale) => {
    // The pages come by themselves in the account's language (the demo account's is Russian);
    // the More panel offers them in the language the screens show.
    const titles = onboardingTitles.ru;
    const shownTitles = onboardingTitles[locale];

    it('come once after the first sign-in, and then only from the More panel', async () => {
      const app = await openAppOnFreshOrigin(browser(), locale, edition!.url, 'onboarding-once');
      try {
        const { page } = app;
        await signIn.logInButton(page, locale).click({ timeout: 30_000 });
        const offer = localAuthConfig.root(page);
        await offer.getByRole('button', { name: localAuthConfig.texts[locale].skip }).click();
        await offer.waitFor({ state: 'detached' });
        // Without motion the viewer's progress bar stands still, so its pages can be captured.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        const viewer = onboarding.root(page);
        await viewer.getByText(titles[0], { exact: true }).waitFor();
        await captureScreen(page, locale, 'onboarding-first-page');
        // Each page shows for five seconds; then the next one comes.
        await viewer.getByText(titles[1], { exact: true }).waitFor({ timeout: 20_000 });
        await captureScreen(page, locale, 'onboarding-second-page');
        // A swipe closes the viewer before its end, and the pages count as seen all the same.
        await onboarding.swipeDown(page);
        await viewer.waitFor({ state: 'detached' });
        await expect
          .poll(() =>
            page.evaluate(() => localStorage.getItem('velmora.preferences.last_viewed_onboarding_version')),
          )
          .toContain('1');

        // A restart.
        await page.close();
        const again = await openAppPage(app, locale);
        await again.emulateMedia({ reducedMotion: 'reduce' });
        await mainPage.menuButton(again, locale).waitFor({ timeout: 30_000 });
        // The holder looks once device management is ready after the start, and asks for the pages
        // half a second later when they are due: three seconds are well past that.
        await waitUntilStill(again);
        await again.waitForTimeout(3000);
        expect(await onboarding.root(again).count()).toBe(0);

        await mainPage.openMore(again, locale);
        await waitUntilStill(again);
        await mainPage.morePanel(again).getByText(onboarding.texts[locale].title, { exact: true }).click();
        await onboarding.root(again).getByText(shownTitles[0], { exact: true }).waitFor();
        await captureScreen(again, locale, 'onboarding-from-more');
        // The stand-in answers some of the upload run's reads with 404, which the page logs.
        expect(app.errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
      } finally {
        await app.context.close();
      }
    }, 120_000);
  });
});
