import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import { held } from './support/held.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as signIn from './support/pages/sign_in.ts';
import * as startUpFailure from './support/pages/start_up_failure.ts';
import {
  captureScreen,
  freshOrigin,
  openAppOnFreshOrigin,
  openAppPage,
  phoneViewport,
  policyPermissions,
  screenLocales,
  signInDemoOnOrigin,
  waitForOfflineShell,
  type OpenedApp,
} from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// The application shell's road: the first start, a start with a stored session, the main body's
// tabs and search, the menu's badge while an upload runs, a stopped work, and an offline restart.

const browser = setUpBrowser();

/**
 * Holds back the requests of `app` whose path starts with `path` (of `method` only, when given)
 * until the returned function is called, which lets them all go on.
 */
async function holdBack(app: OpenedApp, path: string, method?: string): Promise<() => Promise<void>> {
  const pattern = `${app.origin}${path}**`;
  const hold = held();
  const handler = async (route: Route) => {
    if (method === undefined || route.request().method() === method) await hold.promise;
    await route.continue().catch(() => undefined);
  };
  await app.context.route(pattern, handler);
  return () => {
    hold.resolve();
    return app.context.unroute(pattern, handler);
  };
}

describe.each(screenLocales)('the main page in %s', (locale) => {
  const t = mainPage.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('starts the first time with the launch screen and then offers the sign-in', async () => {
    const opened = await openAppOnFreshOrigin(browser(), locale, standInUrl(), `main-${locale}`);
    app = opened;
    // The launch screen stays while the client waits for the server.
    const release = await holdBack(opened, '/api/');
    page = opened.page;
    await page.getByRole('progressbar').waitFor();
    await captureScreen(page, locale, 'splash');
    await release();
    await signIn.logInButton(page, locale).waitFor();
    await captureScreen(page, locale, 'welcome');
    expect(await page.locator('html').getAttribute('lang')).toBe(locale);
    await waitForOfflineShell(page);
    await page.close();
    // The first start on an origin caches the whole build for offline use before it is ready.
  }, 120_000);

  it('starts with a stored session on the main body, and shows every tab with its title and actions', async () => {
    await signInDemoOnOrigin(app.context, app.origin);
    page = await openAppPage(app, locale);
    await expect.poll(() => mainPage.title(page).textContent(), { timeout: 20_000 }).toBe(t.tabs.map);
    await page.getByRole('button', { name: t.checkins }).waitFor();
    await captureScreen(page, locale, 'main_map');

    const expectedActions: Record<keyof typeof t.tabs, string[]> = {
      map: [t.checkins, t.listSettings],
      tasks: [t.search, t.listSettings],
      tracker: [t.tracks],
      messenger: [],
      forms: [t.search, t.newForm],
    };
    for (const tab of ['tasks', 'tracker', 'messenger', 'forms', 'map'] as const) {
      await mainPage.tab(page, tab).click();
      await expect.poll(() => mainPage.title(page).textContent()).toBe(t.tabs[tab]);
      // The actions in their fixed order, left to right. Ionic moves a button's label onto the
      // native button inside it once it has loaded.
      await expect
        .poll(() =>
          mainPage
            .actions(page)
            .evaluateAll((buttons) =>
              buttons.map(
                (b) =>
                  b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.ariaLabel ?? null,
              ),
            ),
        )
        .toEqual(expectedActions[tab]);
      if (tab === 'tracker') await page.locator('ion-segment-button').getByText(t.trackerControl).waitFor();
      await captureScreen(page, locale, `tab_${tab}`);
    }
    expect(app.errors).toEqual([]);
  });

  it('opens the search with the focus in its field, and closes it when the field loses the focus empty', async () => {
    await mainPage.tab(page, 'tasks').click();
    await page.getByRole('button', { name: t.search }).click();
    const field = mainPage.searchField(page, locale);
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.pressSequentially('  ИвАн ', { delay: 30 });
    await field.blur();
    // With text in it the field stays when it loses the focus.
    expect(await field.inputValue()).toBe('  ИвАн ');
    await captureScreen(page, locale, 'search');
    await field.fill('');
    await field.focus();
    await field.blur();
    await page.getByRole('button', { name: t.search }).waitFor();
    expect(await field.count()).toBe(0);
  });

  it('shows the sync badge on the menu while an upload of waiting data runs', async () => {
    await page.close();
    await signInDemoOnOrigin(app.context, app.origin, { queueMessage: true });
    // The upload runs until its message is let through.
    const release = await holdBack(app, '/api/messages', 'POST');
    page = await openAppPage(app, locale);
    const badge = mainPage.syncBadge(page);
    await badge.waitFor({ timeout: 15_000 });
    await captureScreen(page, locale, 'menu_badge');
    await release();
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
    await waitForOfflineShell(page);
    await app.context.setOffline(true);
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
      await context.unroute('**/*.wasm', refuseEngine);
      // The caption is written as the edition's other buttons: in capitals in Russian.
      await page.getByRole('button', { name: t.retry, exact: true }).click();
      await signIn.logInButton(page, locale).waitFor({ timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
