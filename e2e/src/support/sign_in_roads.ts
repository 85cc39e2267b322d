import type { Browser, Page } from 'playwright-core';
import * as localAuthConfig from './pages/local_auth_config.ts';
import * as signIn from './pages/sign_in.ts';
import { openAppOnFreshOrigin, type OpenedApp, type ScreenLocale } from './screens.ts';
import { standInUrl } from './stand_in.ts';

// The sign-in as the user makes it: on the client's own sign-in page, on to the quick sign-in
// offer that follows a first sign-in.

/**
 * Presses the sign-in page's button, which signs the demo employee in, and waits for the quick
 * sign-in offer; `skipQuickSignIn` answers it "Skip" and waits until it has gone.
 */
export async function signInOnPage(
  page: Page,
  locale: ScreenLocale,
  options: { readonly skipQuickSignIn?: boolean } = {},
): Promise<void> {
  // A fresh origin's first start can be slow on a loaded machine.
  await signIn.logInButton(page, locale).click({ timeout: 30_000 });
  const offer = localAuthConfig.root(page);
  await offer.getByText(localAuthConfig.texts[locale].headline).waitFor({ timeout: 30_000 });
  if (options.skipQuickSignIn !== true) return;
  await offer.getByRole('button', { name: localAuthConfig.texts[locale].skip }).click();
  await offer.waitFor({ state: 'detached' });
}

/**
 * A fresh client of this file's stand-in (see `openAppOnFreshOrigin`) at `location`, signed in
 * on its sign-in page (see `signInOnPage`) once `beforeSignIn` has set its page up. A step that
 * fails closes the context, so that nothing of a failed road stays open for the next.
 */
export async function openSignedInOnPage(
  browser: Browser,
  locale: ScreenLocale,
  label: string,
  options: {
    readonly location?: { latitude: number; longitude: number; accuracy?: number };
    readonly beforeSignIn?: (page: Page) => Promise<unknown>;
    readonly skipQuickSignIn?: boolean;
  } = {},
): Promise<OpenedApp> {
  const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), label);
  try {
    if (options.location !== undefined) await app.context.setGeolocation(options.location);
    await options.beforeSignIn?.(app.page);
    await signInOnPage(app.page, locale, options);
    return app;
  } catch (error) {
    await app.context.close();
    throw error;
  }
}

/**
 * A new installation of the client on the welcome screen, for a road that signs in: the one the
 * file used so far (`before`) closed, a fresh origin of this file's stand-in opened, its sign-in
 * button shown.
 */
export async function reinstallSignedOut(
  browser: Browser,
  locale: ScreenLocale,
  label: string,
  before?: OpenedApp,
): Promise<OpenedApp> {
  await before?.context.close();
  const app = await openAppOnFreshOrigin(browser, locale, standInUrl(), label);
  await signIn.logInButton(app.page, locale).waitFor({ timeout: 20_000 });
  return app;
}

/**
 * What the page reported beyond what sign-ins and the server's sign-outs make it report: the
 * refused calls, with the upload runs refused while nobody was signed in.
 */
export const unexpectedErrors = (errors: readonly string[]): string[] =>
  errors.filter(
    (error) => !/Failed to load resource|status code 40\d|RemoteApi|session is unauthorized/.test(error),
  );
