import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import { asShown } from './support/pages/as_shown.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import {
  captureScreen,
  isOnTop,
  openAppOnFreshOrigin,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// The tasks tab of a phone that may not locate itself: the message that says so, under sheets
// and pages and alone again back on the tab, and the empty views of a search and of the archive.

/** Completed as generated, so in the archive. */
const completedTask = 1010;

const browser = setUpBrowser();

/** A change reloads every stored task before the list shows it. */
const reload = { timeout: 20_000 };

describe.each(screenLocales)('the tasks tab without the location in %s', (locale) => {
  const { noLocation } = tasksList.texts[locale];
  let app: OpenedApp;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('tasks', { count: 12, seed: 11 });
    // A completed task may be accepted again.
    await controlStandIn('account_settings', { settings: { TASK_STATUS_DIRECT_ORDER: '0' } });
    // The origin has denied the location, so the policy screen does not ask for it.
    app = await openAppOnFreshOrigin(browser(), locale, standInUrl(), `tasks-nogeo-${locale}`, {
      granted: ['notifications'],
    });
    await app.page.close();
    await signInDemoOnOrigin(app.context, app.origin);
  });
  afterAll(() => app?.context.close());

  let page: Page;
  const t = tasksList.texts[locale];
  const main = mainPage.texts[locale];

  it('tells that the location is missing when the tab opens', async () => {
    page = await openAppPage(app, locale);
    await mainPage.tab(page, 'tasks').click({ timeout: 30_000 });
    await page.getByText(noLocation).waitFor();
    await tasksList.rows(page).first().waitFor({ timeout: 50_000 });
    await captureScreen(page, locale, 'tasks-no-location');
  });

  it('hides the location message under a sheet and a page, and shows it alone again back on the tab', async () => {
    const message = page.getByText(noLocation);
    // Opening the tab again tells it anew: the first telling may have timed out meanwhile.
    await mainPage.tab(page, 'map').click();
    await mainPage.tab(page, 'tasks').click();
    await message.waitFor();
    // A browser has no settings page to open: the action asks for the location again.
    await page.getByRole('button', { name: asShown(t.settings) }).waitFor();
    await page.getByRole('button', { name: main.listSettings }).click();
    await message.waitFor({ state: 'detached' });
    await captureScreen(page, locale, 'list-settings-without-location');
    await page.keyboard.press('Escape');
    await page.locator('.velmora-modal').waitFor({ state: 'detached' });
    await message.waitFor();
    expect(await page.locator('.velmora-snack-bar-layer').count()).toBe(1);
    await captureScreen(page, locale, 'tasks-back-from-sheet-without-location');

    await tasksList.rows(page).first().click();
    await taskDetails.statusButtons(page).first().waitFor();
    await message.waitFor({ state: 'detached' });
    await captureScreen(page, locale, 'task-details-without-location');
    await taskDetails.closeDetails(page);
    await message.waitFor();
    await captureScreen(page, locale, 'tasks-back-without-location');
  });

  it('shows the empty view where the list would be when a search finds nothing', async () => {
    await page.getByRole('button', { name: main.search }).click();
    await mainPage.searchField(page, locale).fill('zzzqqq');
    const empty = tasksList.emptyView(mainPage.root(page), locale);
    await empty.waitFor();
    await expect.poll(() => isOnTop(empty)).toBe(true);
    await captureScreen(page, locale, 'tasks-search-empty');
    await page.getByRole('button', { name: main.searchClose }).click();
    await tasksList.rows(page).first().waitFor(reload);
  });

  it('reports a status changed in the archive, and shows its empty view too', async () => {
    await mainPage.openMore(page, locale);
    await page.getByRole('button', { name: main.archive }).click();
    const archive = tasksList.archive(page);
    await tasksList.row(archive, completedTask).waitFor(reload);
    await tasksList.swipe(page, completedTask, 'right', archive);
    await tasksList.action(archive, completedTask, t.reAccept).click();
    await tasksList.changedMessage(page, locale).waitFor();
    await captureScreen(page, locale, 'tasks-archive-changed');
    // Accepted again, the task leaves the archive.
    await tasksList.row(archive, completedTask).waitFor({ state: 'detached', ...reload });

    await archive.getByRole('button', { name: main.search, exact: true }).click();
    await archive.getByRole('searchbox', { name: main.searchField }).fill('zzzqqq');
    const empty = tasksList.emptyView(archive, locale);
    await empty.waitFor(reload);
    await expect.poll(() => isOnTop(empty)).toBe(true);
    await captureScreen(page, locale, 'tasks-archive-empty');
  });
});
