import type { Browser, Page } from 'playwright-core';
import * as mainPage from './pages/main_page.ts';
import { openSignedInApp, waitUntilStill, type OpenedApp, type ScreenLocale } from './screens.ts';
import { standInUrl } from './stand_in.ts';

// What the More tab's roads share: the demo employee signed in on a fresh origin, and the panel
// opened once the main page stands still.

/** The demo employee signed in on a fresh origin, the main page shown; with `queueMessage`, a message waits to be sent. */
export async function openSignedIn(
  browser: Browser,
  locale: ScreenLocale,
  label: string,
  options: { queueMessage?: boolean } = {},
): Promise<{ app: OpenedApp; page: Page }> {
  const app = await openSignedInApp(browser, locale, standInUrl(), label, {
    signIn: { queueMessage: options.queueMessage },
  });
  await mainPage.menuButton(app.page, locale).waitFor();
  return { app, page: app.page };
}

/** Opens the More panel over a main page that stands still, and waits until the panel does. */
export async function openMore(page: Page, locale: ScreenLocale): Promise<void> {
  await waitUntilStill(page);
  await mainPage.openMore(page, locale);
  await waitUntilStill(page);
}
