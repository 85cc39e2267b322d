import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as localAuthConfig from './support/pages/local_auth_config.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as pinPages from './support/pages/pin_pages.ts';
import * as signIn from './support/pages/sign_in.ts';
import * as statuses from './support/pages/statuses.ts';
import { captureScreen, openAppOnFreshOrigin, screenLocales } from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';
import { addVirtualAuthenticator } from './support/virtual_authenticator.ts';

// Fingerprint sign-in as the quick sign-in offer sets it up: once the server has ended the
// session, the quick login's fingerprint prompt, answered by the browser's virtual
// authenticator, signs the user in again without the PIN.

const browser = setUpBrowser();

describe.each(screenLocales)('fingerprint sign-in in %s', (locale) => {
  it('signs in by the prompt once the offer set it up', async () => {
    await controlStandIn('reseed', {});
    const app = await openAppOnFreshOrigin(browser(), locale, standInUrl(), `fingerprint-${locale}`);
    try {
      const { page } = app;
      await app.context.grantPermissions(['geolocation', 'notifications'], { origin: app.origin });
      await addVirtualAuthenticator(page);
      await signIn.logInButton(page, locale).click({ timeout: 30_000 });
      const offer = localAuthConfig.root(page);
      await offer.getByRole('button', { name: localAuthConfig.texts[locale].yes }).click();
      await pinPages.root(page, pinPages.setupRoute).waitFor();
      await pinPages.typePin(page, pinPages.setupRoute, '1234');
      await pinPages.root(page, pinPages.setupRoute).getByText(pinPages.texts[locale].repeat).waitFor();
      await pinPages.typePin(page, pinPages.setupRoute, '1234');
      const sheet = localAuthConfig.biometricSheet(page);
      await sheet.getByText(localAuthConfig.texts[locale].touchId).waitFor({ timeout: 30_000 });
      await sheet.getByRole('button', { name: localAuthConfig.texts[locale].yes }).click();
      await offer.waitFor({ state: 'detached', timeout: 30_000 });

      // The server ends the session; the next upload (a working status) finds it ended.
      await controlStandIn('end_sessions', {});
      const s = statuses.texts[locale];
      const quickLogin = page.getByRole('button', { name: signIn.texts[locale].quickLogin });
      // Another upload may find the ended session first and leave the main page while the status
      // is chosen: then the quick login is already there.
      try {
        await mainPage.openMore(page, locale);
        await statuses.chip(page, s.noStatus).click({ timeout: 15_000 });
        await statuses.menu(page).getByText(s.lunch).click({ timeout: 15_000 });
      } catch (error) {
        if (!(await quickLogin.isVisible())) throw error;
      }
      await quickLogin.waitFor({ timeout: 30_000 });
      await quickLogin.click();
      // The check opens the prompt by itself; the authenticator's touch passes it.
      await expect
        .poll(() => mainPage.title(page).first().textContent(), { timeout: 30_000 })
        .toBe(mainPage.texts[locale].tabs.map);
      expect(await pinPages.root(page, pinPages.validateRoute).count()).toBe(0);
      await captureScreen(page, locale, 'fingerprint_signed_in');
    } finally {
      await app.context.close();
    }
  }, 120_000);
});
