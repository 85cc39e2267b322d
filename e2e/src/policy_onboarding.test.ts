import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as onboarding from './support/pages/onboarding.ts';
import * as policyPage from './support/pages/policy_page.ts';
import * as signIn from './support/pages/sign_in.ts';
import {
  captureScreen,
  expectAccessible,
  openAppOnFreshOrigin,
  openAppPage,
  policyPermissions,
  screenLocales,
  signInDemoOnOrigin,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';
import { onboardingTitles } from './onboarding_edition/two_onboarding_pages.tsx';
import { startOnboardingEditionStandIn } from './onboarding_edition/onboarding_edition_stand_in.ts';
import type { DevServer } from '@velmora/devserver';

// The policy screen on an origin that has not yet answered for notifications and location: it
// comes once per start, walks its pages as the user allows each, and is not due again once
// both are allowed.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const askedFor = [...policyPermissions];

/** Waits for the policy page titled `title`, then lets the browser grant what it asks and goes on. */
async function acceptPolicyPage(
  app: OpenedApp,
  page: Page,
  locale: ScreenLocale,
  title: string,
  shot?: string,
) {
  const t = policyPage.texts[locale];
  const policy = policyPage.root(page);
  // A fresh origin's first start can be slow on a loaded machine.
  await policy.getByText(title, { exact: true }).waitFor({ timeout: 60_000 });
  await waitUntilStill(page);
  if (shot !== undefined) {
    await captureScreen(page, locale, shot);
    await expectAccessible(page);
  }
  // The user answers the browser's prompt with "Allow".
  await app.context.grantPermissions(askedFor, { origin: app.origin });
  await policy.getByRole('button', { name: t.next, exact: true }).click();
}

describe.each(screenLocales)('the policy screen in %s', (locale) => {
  const [notificationsTitle, locationTitle] = policyPage.texts[locale].titles;

  it('comes on the first start, leads on to the sign-in once accepted, and not again', async () => {
    await controlStandIn('reseed', {});
    const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), 'policy-first-start', {
      granted: [],
    });
    try {
      const { page } = app;
      await acceptPolicyPage(app, page, locale, notificationsTitle, 'policy-notifications');
      await acceptPolicyPage(app, page, locale, locationTitle, 'policy-location');
      await policyPage.root(page).waitFor({ state: 'detached' });
      await signIn.logInButton(page, locale).click({ timeout: 30_000 });
      await localAuthConfig
        .root(page)
        .getByText(localAuthConfig.texts[locale].headline)
        .waitFor({ timeout: 30_000 });

      await page.close();
      const again = await openAppPage(app, locale);
      await mainPage.menuButton(again, locale).waitFor({ timeout: 30_000 });
      await waitUntilStill(again);
      expect(await policyPage.root(again).count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it('comes over the main body of a signed-in start, and the tabs are there after it', async () => {
    await controlStandIn('reseed', {});
    const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), 'policy-signed-in', {
      granted: [],
    });
    try {
      await app.page.close();
      await signInDemoOnOrigin(app.context, app.origin);
      const page = await openAppPage(app, locale);
      await acceptPolicyPage(app, page, locale, notificationsTitle);
      await acceptPolicyPage(app, page, locale, locationTitle);
      await policyPage.root(page).waitFor({ state: 'detached' });
      await mainPage.tab(page, 'tasks').click();
      await expect
        .poll(() => mainPage.title(page).first().textContent())
        .toBe(mainPage.texts[locale].tabs.tasks);
    } finally {
      await app.context.close();
    }
  });
});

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
      const app = await openAppOnFreshOrigin(browser, locale, edition!.url, 'onboarding-once');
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
