import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import { captureScreen, openAppPage, openSignedInApp, screenLocales } from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// A field employee's start on a slow server: the stored session opens the main page on what the
// phone keeps, while the account and its settings are read behind it.

const browser = setUpBrowser();

const serverAnswerMs = 30_000;
// A start of a stored session takes a few seconds on a busy machine; a start that waits for
// the server's answers takes a minute.
const startBoundMs = 10_000;

describe.each(screenLocales)('a signed-in start on a slow server (%s)', (locale) => {
  it(`shows its tabs within ${startBoundMs / 1000} s with the server at ${serverAnswerMs / 1000} s per answer`, async () => {
    const app = await openSignedInApp(browser(), locale, standInUrl(), `slow-start-${locale}`);
    try {
      await mainPage.tab(app.page, 'tasks').waitFor({ timeout: 30_000 });
      await app.page.close();
      await controlStandIn('delay', { ms: serverAnswerMs });
      const page = await openAppPage(app, locale);
      await mainPage.tab(page, 'tasks').waitFor({ timeout: startBoundMs });
      await expect.poll(() => mainPage.title(page).textContent()).toBe(mainPage.texts[locale].tabs.map);
      await captureScreen(page, locale, 'slow-server-start');
    } finally {
      await controlStandIn('delay', { ms: 0 });
      await app.context.close();
    }
  }, 80_000);
});
