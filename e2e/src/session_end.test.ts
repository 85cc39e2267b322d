import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as pinPages from './support/pages/pin_pages.ts';
import * as signIn from './support/pages/sign_in.ts';
import { captureScreen, openSignedInApp, screenLocales, type OpenedApp } from './support/screens.ts';
import { unexpectedErrors } from './support/sign_in_roads.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';
import { addVirtualAuthenticator } from './support/virtual_authenticator.ts';
import { held } from './support/held.ts';

// The end of a session: quick login, by PIN or fingerprint, once the server has ended it (the
// user's own logout has a file of its own).

const browser = setUpBrowser();

// The captcha's frame is the stand-in's page, which axe cannot look into.
const withoutFrames = { accessibility: { frames: false } } as const;

/** What the page's wrapped biometric prompt keeps: whether it dismisses prompts, and how many. */
interface PromptScope {
  dismissPrompts: boolean;
  dismissedPrompts: number;
}

/** Wraps the page's biometric prompt so that it is dismissed while `dismissPrompts` is set. */
async function dismissPrompts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const credentials = navigator.credentials;
    const get = credentials.get.bind(credentials);
    const scope = window as unknown as PromptScope;
    scope.dismissPrompts = true;
    scope.dismissedPrompts = 0;
    credentials.get = (options) => {
      if (!scope.dismissPrompts) return get(options);
      scope.dismissedPrompts += 1;
      return Promise.reject(new DOMException('The prompt was dismissed.', 'NotAllowedError'));
    };
  });
}

/** The client goes to the background and comes back, which starts a send run. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const visibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    visibility('visible');
  });
}

describe.each(screenLocales)('the end of a session in %s', (locale) => {
  const t = signIn.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('offers quick login after the server ended the session: PIN and fingerprint', async () => {
    // Each language starts from the demo seed.
    await controlStandIn('reseed', {});
    // A message waits to be sent: its upload is the call that finds the session ended. The
    // upload is held until the server has ended it.
    let hold = held();
    const holdUploads = (context: BrowserContext) =>
      context.route('**/api/messages**', async (route) => {
        if (route.request().method() === 'POST') await hold.promise;
        await route.continue().catch(() => undefined);
      });
    // Without the location the tracker does not start by itself, so the server's sign-outs stop
    // no track.
    app = await openSignedInApp(browser(), locale, standInUrl(), `quick-${locale}`, {
      granted: ['notifications'],
      signIn: { quickLogin: { pinCode: '2580', biometricEnabled: true }, queueMessage: true },
      prepare: holdUploads,
    });
    page = app.page;
    const signOutRemotely = async () => {
      await controlStandIn('end_sessions', {});
      hold.resolve();
      await backToForeground(page);
      await page.getByRole('button', { name: t.quickLogin }).waitFor({ timeout: 20_000 });
      hold = held();
    };
    /**
     * Until the check page has looked for the biometrics, which it does before it opens its prompt
     * (dismissed here), its keypad is covered and an entry typed meanwhile is lost.
     */
    const keypadTakesEntries = async () => {
      await page.waitForFunction(() => (window as unknown as PromptScope).dismissedPrompts > 0);
    };
    await addVirtualAuthenticator(page);
    // The user dismisses the prompts the page opens by itself, so that the PIN, and later the
    // key, is what signs in.
    await dismissPrompts(page);
    await mainPage.expectMainBody(page, locale);
    await signOutRemotely();
    await captureScreen(page, locale, 'auth_quick_login', withoutFrames);
    await page.evaluate(() => {
      (window as unknown as PromptScope).dismissedPrompts = 0;
    });
    await pinPages.countFailedVerdicts(page);
    await page.getByRole('button', { name: t.quickLogin }).click();
    const check = pinPages.root(page, pinPages.validateRoute);
    await keypadTakesEntries();
    await pinPages.typePin(page, pinPages.validateRoute, '1111');
    await pinPages.failedVerdictsReach(page, 1);
    await pinPages.verdictDots(page, pinPages.validateRoute).waitFor({ state: 'detached' });
    await captureScreen(page, locale, 'auth_quick_login_wrong_pin', withoutFrames);
    await pinPages.typePin(page, pinPages.validateRoute, '2580');
    await mainPage.expectMainBody(page, locale);

    await signOutRemotely();
    await page.evaluate(() => {
      (window as unknown as PromptScope).dismissedPrompts = 0;
    });
    await page.getByRole('button', { name: t.quickLogin }).click();
    const key = check.getByRole('button', { name: pinPages.texts[locale].fingerprint });
    await key.waitFor();
    await page.waitForFunction(() => (window as unknown as PromptScope).dismissedPrompts > 0);
    await page.evaluate(() => {
      (window as unknown as PromptScope).dismissPrompts = false;
    });
    await key.click();
    await mainPage.expectMainBody(page, locale);

    // Five wrong PINs in a row refuse the keypad for 30 s, and a restart does not end that.
    const p = pinPages.texts[locale];
    await signOutRemotely();
    await page.evaluate(() => {
      const scope = window as unknown as PromptScope;
      scope.dismissPrompts = true;
      scope.dismissedPrompts = 0;
    });
    await pinPages.countFailedVerdicts(page);
    await page.getByRole('button', { name: t.quickLogin }).click();
    await keypadTakesEntries();
    for (const [tries, wrong] of ['1111', '2222', '3333', '4444', '5555'].entries()) {
      await pinPages.typePin(page, pinPages.validateRoute, wrong);
      await pinPages.failedVerdictsReach(page, tries + 1);
      // The dots empty once the keypad takes the next entry (or, after the fifth, refuses it).
      await pinPages.verdictDots(page, pinPages.validateRoute).waitFor({ state: 'detached' });
    }
    await mainPage.expectMessage(page, p.lockout);
    await captureScreen(page, locale, 'auth_quick_login_lockout', withoutFrames);
    await page.reload();
    await dismissPrompts(page);
    await page.getByRole('button', { name: t.quickLogin }).click({ timeout: 20_000 });
    await mainPage.expectMessage(page, p.lockout);
    await captureScreen(page, locale, 'auth_quick_login_lockout_restarted', withoutFrames);
    expect(unexpectedErrors(app.errors)).toEqual([]);
    // Three sign-outs by the server and three sign-ins take their time on a busy machine.
  }, 180_000);
});
