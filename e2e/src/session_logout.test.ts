import type { Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as settings from './support/pages/settings.ts';
import * as signIn from './support/pages/sign_in.ts';
import { captureScreen, screenLocales, type OpenedApp } from './support/screens.ts';
import { reinstallSignedOut } from './support/sign_in_roads.ts';

// The user's logout from the settings screen after the last upload, back to the welcome screen,
// where a restart stays.

const browser = setUpBrowser();

// The captcha's frame is the stand-in's page, which axe cannot look into.
const withoutFrames = { accessibility: { frames: false } } as const;

describe.each(screenLocales)('the logout in %s', (locale) => {
  const t = signIn.texts[locale];
  const main = mainPage.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('logs out from the settings screen after the last upload, back to the welcome screen', async () => {
    app = await reinstallSignedOut(browser(), locale, `logout-${locale}`);
    page = app.page;
    await signIn.logInButton(page, locale).click();
    await mainPage.expectMainBody(page, locale);
    // A sign-in on the sign-in page offers quick sign-in, which this road declines.
    const offer = localAuthConfig.root(page);
    await offer.getByRole('button', { name: localAuthConfig.texts[locale].skip }).click({ timeout: 20_000 });
    await offer.waitFor({ state: 'detached' });
    await mainPage.menuButton(page, locale).click();
    await mainPage.morePanel(page).getByRole('button', { name: main.settings }).click();
    const view = settings.root(page);
    const s = settings.texts[locale];
    await view.getByRole('button', { name: s.exit }).waitFor();
    await captureScreen(page, locale, 'auth_settings_exit', withoutFrames);
    await view.getByRole('button', { name: s.exit }).click();
    const sheet = settings.logoutSheet(page);
    await sheet.getByRole('button', { name: s.goOut }).click();
    await sheet.getByRole('button', { name: s.goOutAnyway }).waitFor({ timeout: 15_000 });
    await captureScreen(page, locale, 'auth_logout_sheet_complete', withoutFrames);
    await sheet.getByRole('button', { name: s.goOutAnyway }).click();
    // The welcome screen offers the account's sign-in method, which the server's settings chose.
    const welcome = page.getByRole('button', { name: t.byAccount });
    await welcome.waitFor({ timeout: 20_000 });
    await view.waitFor({ state: 'detached' });
    await captureScreen(page, locale, 'auth_logged_out', withoutFrames);
    // The user's own sign-out removed the stored session: a restart stays on the welcome screen.
    await page.reload();
    await welcome.waitFor({ timeout: 20_000 });
  });
});
