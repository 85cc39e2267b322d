import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import { holdBack } from './support/held.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as signIn from './support/pages/sign_in.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import {
  captureScreen,
  openAppOnFreshOrigin,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  waitForMapTiles,
  waitForOfflineShell,
  type OpenedApp,
} from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// The application shell's road: the first start, a start with a stored session, and the main
// body's tabs and search.

const browser = setUpBrowser();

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
    const engineFiles: string[] = [];
    const noteEngineFile = (request: Request) => {
      // The offline shell's own fetches fill its cache; only the page's and its Workers' count.
      if (request.serviceWorker() === null && /web_sql_worker|\.wasm$/.test(request.url())) {
        engineFiles.push(new URL(request.url()).pathname);
      }
    };
    opened.context.on('request', noteEngineFile);
    await page.getByRole('progressbar').waitFor();
    await captureScreen(page, locale, 'splash');
    // The first screens read no data: the SQL engine's download waits for the sign-in to show,
    // however long the server takes, and does not share a slow network with what that waits for.
    await page.locator('[data-route="/main"]').waitFor({ state: 'attached' });
    // The first start on an origin caches the whole build for offline use before it is ready.
    await waitForOfflineShell(page);
    // A slow server answers after seconds: nothing to wait for, only a time in which nothing may come.
    await page.waitForTimeout(4000);
    expect(engineFiles).toEqual([]);
    await release();
    await signIn.logInButton(page, locale).waitFor();
    await captureScreen(page, locale, 'welcome');
    // Once the sign-in has shown, the engine loads for the sign-in to come.
    await expect
      .poll(() => engineFiles.some((file) => file.endsWith('.wasm')), { timeout: 20_000 })
      .toBe(true);
    opened.context.off('request', noteEngineFile);
    expect(await page.locator('html').getAttribute('lang')).toBe(locale);
    await page.close();
  }, 120_000);

  it('starts with a stored session on the main body, and shows every tab with its title and actions', async () => {
    await signInDemoOnOrigin(app.context, app.origin);
    page = await openAppPage(app, locale);
    await expect.poll(() => mainPage.title(page).textContent(), { timeout: 20_000 }).toBe(t.tabs.map);
    await page.getByRole('button', { name: t.checkins }).waitFor();
    await waitForMapTiles(page);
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
      // The tab shows its list once the start's fetch is in; before, its placeholders.
      if (tab === 'tasks') await tasksList.rows(page).first().waitFor({ timeout: 20_000 });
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
});
