/*
 * Drives the application shell in a browser through starts that depend on what an earlier session,
 * the network or a refused file left behind. The first group opens one app per locale, and its
 * tests share that context and origin: two of them close the page, sign the demo user in with a
 * chosen state and open a new page, and the last reloads the page it finds. Their order therefore
 * matters. The second group makes a context of its own, since it blocks requests there.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import { holdBack } from './support/held.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as signIn from './support/pages/sign_in.ts';
import * as startUpFailure from './support/pages/start_up_failure.ts';
import {
  captureScreen,
  freshOrigin,
  goOffline,
  openAppOnFreshOrigin,
  openAppPage,
  phoneViewport,
  policyPermissions,
  screenLocales,
  signInDemoOnOrigin,
  type OpenedApp,
} from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// The application shell's later starts: the menu's badge while an upload runs, a stopped work, an
// offline restart, and a start whose first step fails.

const browser = setUpBrowser();

describe.each(screenLocales)('later starts of the main page in %s', (locale) => {
  const t = mainPage.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    app = await openAppOnFreshOrigin(browser(), locale, standInUrl(), `main-later-${locale}`);
    page = app.page;
  });
  // The optional chaining covers a `beforeAll` that failed before `app` was assigned, so that its
  // error is not followed by a second one from here.
  afterAll(() => app?.context.close());

  it('shows the sync badge on the menu while an upload of waiting data runs', async () => {
    await page.close();
    await signInDemoOnOrigin(app.context, app.origin, { queueMessage: true });
    // The upload runs until its message is let through.
    const release = await holdBack(app, '/api/messages', 'POST');
    // The page opens only once the hold is in place; an upload that nothing holds could finish
    // before the badge is looked for.
    page = await openAppPage(app, locale);
    const badge = mainPage.syncBadge(page);
    await badge.waitFor({ timeout: 15_000 });
    await captureScreen(page, locale, 'menu_badge');
    await release();
    // With the request let through the badge has to leave the page, while the menu button must
    // still be there.
    await badge.waitFor({ state: 'detached', timeout: 30_000 });
    expect(await page.getByRole('button', { name: t.menu }).count()).toBe(1);
  });

  it('shows a stopped work, and the main body once the user launches it again', async () => {
    await page.close();
    await signInDemoOnOrigin(app.context, app.origin, { workStopped: true });
    page = await openAppPage(app, locale);
    await page.getByRole('heading', { name: t.workStopped }).waitFor({ timeout: 20_000 });
    await captureScreen(page, locale, 'work_stopped');
    await page.getByRole('button', { name: t.launch }).click();
    await expect.poll(() => mainPage.title(page).textContent(), { timeout: 20_000 }).toBe(t.tabs.map);
  });

  it('opens the main body from the offline shell when the page is reloaded without a network', async () => {
    // This relies on the page that the test before it left signed in and showing the main body.
    await goOffline(app.context, page);
    try {
      await page.reload();
      await expect.poll(() => mainPage.title(page).textContent(), { timeout: 30_000 }).toBe(t.tabs.map);
      await captureScreen(page, locale, 'offline_main');
    } finally {
      await app.context.setOffline(false);
    }
  });
});

describe.each(screenLocales)('a failed start in %s', (locale) => {
  const t = startUpFailure.texts[locale];

  it('shows the cause of the failed step and starts again when the user retries', async () => {
    const context = await browser().newContext({ viewport: phoneViewport, locale, deviceScaleFactor: 1 });
    try {
      // Without its engine the local database cannot open, so the graph's first step fails.
      const refuseEngine = (route: Route) => route.abort();
      await context.route('**/*.wasm', refuseEngine);
      // The app is put together by hand because `openAppOnFreshOrigin` returns one whose page is
      // already open, too late to refuse the engine to its first start.
      const app = {
        context,
        origin: freshOrigin(standInUrl(), `failed-start-${locale}`),
        errors: [] as string[],
        consoleLines: [] as string[],
      };
      await context.grantPermissions([...policyPermissions], { origin: app.origin });
      const page = await openAppPage(app, locale);
      await page.getByRole('heading', { name: t.startUpFailed }).waitFor({ timeout: 20_000 });
      // The engine's own text stays in the log.
      expect(await startUpFailure.cause(page).textContent()).toBe(t.general);
      await captureScreen(page, locale, 'start_up_failed');
      // The refusal is lifted before the retry, by the same function that registered it; otherwise
      // the second start would be refused the engine too.
      await context.unroute('**/*.wasm', refuseEngine);
      // The caption is written as the edition's other buttons: in capitals in Russian.
      await page.getByRole('button', { name: t.retry, exact: true }).click();
      await signIn.logInButton(page, locale).waitFor({ timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
