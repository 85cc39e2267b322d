import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as policyPage from './support/pages/policy_page.ts';
import {
  captureScreen,
  expectAccessible,
  openAppOnFreshOrigin,
  openAppPage,
  policyPermissions,
  screenLocales,
  startSignedIn,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { signInOnPage } from './support/sign_in_roads.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// The policy screen on an origin that has not yet answered for notifications and location: it
// comes once per start, walks its pages as the user allows each, and is not due again once
// both are allowed.

const browser = setUpBrowser();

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
    const app = await openAppOnFreshOrigin(browser(), locale, standInUrl(), 'policy-first-start', {
      granted: [],
    });
    try {
      const { page } = app;
      await acceptPolicyPage(app, page, locale, notificationsTitle, 'policy-notifications');
      await acceptPolicyPage(app, page, locale, locationTitle, 'policy-location');
      await policyPage.root(page).waitFor({ state: 'detached' });
      // The quick sign-in offer comes after the sign-in, and again at each start until it is
      // answered: answered, the next start opens on the main body.
      await signInOnPage(page, locale, { skipQuickSignIn: true });

      await page.close();
      const again = await openAppPage(app, locale);
      // A start over the kept database takes a few seconds on a busy machine; a user waits no
      // longer than this.
      await mainPage.menuButton(again, locale).waitFor({ timeout: 20_000 });
      await waitUntilStill(again);
      expect(await policyPage.root(again).count()).toBe(0);
      expect(await localAuthConfig.root(again).count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it('comes over the main body of a signed-in start, and the tabs are there after it', async () => {
    await controlStandIn('reseed', {});
    const app = await startSignedIn(browser(), locale, 'policy-signed-in', {
      granted: [],
    });
    try {
      const { page } = app;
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
