import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as appChecks from './support/pages/app_checks.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as signIn from './support/pages/sign_in.ts';
import {
  captureScreen,
  openSignedInApp,
  screenLocales,
  waitUntilStill,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// What the main page makes of the start's checks: a required or a recommended update of the
// application, and a device clock the server finds wrong. Each road signs in on a fresh origin
// after the stand-in's account is set up for it.

const browser = setUpBrowser();

/** The demo employee signed in on a fresh origin, the main page shown. */
async function openSignedIn(locale: ScreenLocale, label: string) {
  const app = await openSignedInApp(browser(), locale, standInUrl(), label);
  // Returning only once the menu button shows means that the sign-in is over before a test looks
  // for its message.
  await mainPage.menuButton(app.page, locale).waitFor();
  return { app, page: app.page };
}

describe.each(screenLocales)('the start checks in %s', (locale) => {
  const checks = appChecks.texts[locale];

  it('asks for a required update whose only other way is signing out', async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('account_settings', { settings: { APP_MIN_VERSION_ANDROID: '9.0.0.0' } });
    const { app, page } = await openSignedIn(locale, 'more-required');
    try {
      const dialog = appChecks.dialog(page);
      await dialog.getByText(checks.required).waitFor({ timeout: 30_000 });
      await captureScreen(page, locale, 'app-version-required');
      await dialog.getByRole('button', { name: checks.logout }).click();
      await page.getByRole('button', { name: signIn.texts[locale].byAccount }).waitFor({ timeout: 30_000 });
    } finally {
      // Closing in finally ends the session even when a wait or an expectation above throws.
      await app.context.close();
    }
  });

  it('lets a recommended update wait, and asks no more on the next tab change', async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('account_settings', { settings: { APP_OPT_VERSION_ANDROID: '1.2.4.0' } });
    const { app, page } = await openSignedIn(locale, 'more-optional');
    try {
      const dialog = appChecks.dialog(page);
      await dialog.getByText(checks.recommended).waitFor({ timeout: 30_000 });
      await captureScreen(page, locale, 'app-version-recommended');
      await dialog.getByRole('button', { name: checks.remindLater }).click();
      // The dialog must be gone before the tabs change, or the count below could find this first
      // one instead of a repeated one.
      await dialog.waitFor({ state: 'detached' });
      await mainPage.tab(page, 'map').click();
      await mainPage.tab(page, 'tasks').click();
      // count() reads the page at once without waiting, so a dialog still on its way would be
      // missed if the page had not come to rest first.
      await waitUntilStill(page);
      expect(await dialog.count()).toBe(0);
    } finally {
      await app.context.close();
    }
  });

  it('tells a device clock the server finds wrong', async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('clock', { skewMs: 600_000 });
    try {
      const { app, page } = await openSignedIn(locale, 'more-clock');
      try {
        await page.getByText(checks.wrongClock).waitFor({ timeout: 30_000 });
        await captureScreen(page, locale, 'check-time-failure');
      } finally {
        await app.context.close();
      }
    } finally {
      // The outer finally puts the clock right even when the sign-in itself fails, so the skew
      // does not reach the tests that follow.
      await controlStandIn('clock', { skewMs: 0 });
    }
  });
});
