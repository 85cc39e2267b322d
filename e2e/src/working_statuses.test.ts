import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as settings from './support/pages/settings.ts';
import * as statuses from './support/pages/statuses.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  startSignedIn,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount } from './support/stand_in.ts';

// The working status: set from the more panel's menu, sent, listed in its history with its
// upload state, kept waiting while the server refuses it, and dated by the phone's own day.

const browser = setUpBrowser();

describe.each(screenLocales)('the working status in %s', (locale) => {
  const t = settings.texts[locale];
  let app: OpenedApp;
  let page: Page;
  beforeAll(async () => {
    // The other language's roads ran against the same stand-in: start from its seed.
    await controlStandIn('reseed', {});
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `statuses-${locale}`));
    // A status goes with the place it was set at: without a position the client waits for one.
    await app.context.setGeolocation({ latitude: 55.7558, longitude: 37.6173, accuracy: 10 });
  });
  afterAll(() => app?.context.close());
  // Each road starts on the main body, whatever the road before it left open.
  beforeEach(() => mainPage.backToMainBody(page, locale));

  /** The statuses the stand-in has received since `from` records, in order. */
  const statusesSentSince = async (from: number) =>
    (await receivedByStandIn('activeStatus')).slice(from).map((r) => r.body['statusID']);

  it('sets a working status from the more panel, sends it and lists it in the history', async () => {
    const s = statuses.texts[locale];
    const before = await receivedCount('activeStatus');
    await mainPage.openMore(page, locale);
    await statuses.anyChip(page, locale).click();
    const menu = statuses.menu(page);
    await menu.getByText(s.lunch).waitFor();
    await captureScreen(page, locale, 'status_menu');
    await menu.getByText(s.lunch).click();
    await menu.waitFor({ state: 'detached' });
    await statuses.chip(page, s.lunch).waitFor();
    await expect.poll(() => statusesSentSince(before), { timeout: 20_000 }).toEqual([3]);
    await statuses.chip(page, s.lunch).click();
    await statuses.menu(page).getByRole('button', { name: s.history }).click();
    await statuses.historyRoot(page).getByText(s.lunch).waitFor();
    await captureScreen(page, locale, 'status_history');
    await statuses
      .historyRoot(page)
      .getByRole('button', { name: /^(назад|back)$/i })
      .first()
      .click();
    await statuses.historyRoot(page).waitFor({ state: 'detached' });
    await mainPage.closeMore(page);
  }, 60_000);

  it('keeps a status the server refused waiting, and sends it with the next synchronisation', async () => {
    const s = statuses.texts[locale];
    const history = statuses.historyRoot(page);
    const back = history.getByRole('button', { name: /^(назад|back)$/i }).first();
    // Every status set before has gone, so that what the stand-in receives from here on is this
    // road's: one still waiting would go with the synchronisation below.
    await mainPage.openMore(page, locale);
    await statuses.anyChip(page, locale).click();
    await statuses.menu(page).getByRole('button', { name: s.history }).click();
    await history.waitFor();
    await expect
      .poll(() => history.locator('[data-sync-state="preparing"], [data-sync-state="waiting"]').count(), {
        timeout: 20_000,
      })
      .toBe(0);
    const before = await receivedCount('activeStatus');
    await back.click();
    await history.waitFor({ state: 'detached' });
    await controlStandIn('fail', { count: 1000, status: 500, pathPrefix: '/api/statuses/active' });
    try {
      await statuses.anyChip(page, locale).click();
      await statuses.menu(page).getByText(s.pause).click();
      await statuses.menu(page).waitFor({ state: 'detached' });
      await statuses.chip(page, s.pause).click();
      await statuses.menu(page).getByRole('button', { name: s.history }).click();
      const refused = statuses.historyRow(page, s.pause);
      await expect.poll(() => statuses.syncStateOf(refused), { timeout: 20_000 }).toBe('waiting');
      await captureScreen(page, locale, 'status_history_waiting');
    } finally {
      await controlStandIn('fail', { count: 0, status: 500 });
    }
    expect(await statusesSentSince(before)).toEqual([]);
    await back.click();
    await history.waitFor({ state: 'detached' });
    await settings.open(page, locale);
    await settings.root(page).getByText(t.synchronize, { exact: true }).click();
    await page.getByText(t.synchronized).waitFor({ timeout: 30_000 });
    expect(await statusesSentSince(before)).toEqual([4]);
    await settings.leave(page);
  }, 90_000);
});

describe.each(screenLocales)('the day of a status set after local midnight in %s', (locale) => {
  // Moscow is 3 h ahead of UTC: at 02:12 there the UTC date is still the day before. The stand-in's
  // time check is set to the phone's clock, so that the client finds it right.
  afterAll(() => controlStandIn('clock', { skewMs: 0 }));

  it('lists a status set a moment ago as set today', async () => {
    const s = statuses.texts[locale];
    const now = Date.now();
    const day = 86_400_000;
    const at = Math.floor((now - 23 * 3_600_000 - 12 * 60_000) / day) * day + 23 * 3_600_000 + 12 * 60_000;
    await controlStandIn('clock', { skewMs: at - now });
    const app = await startSignedIn(browser(), locale, `settings-midnight-${locale}`, {
      timezoneId: 'Europe/Moscow',
      beforeSignIn: (context) => context.clock.install({ time: at }),
    });
    try {
      const { page } = app;
      await mainPage.menuButton(page, locale).waitFor({ timeout: 30_000 });
      await mainPage.openMore(page, locale);
      await statuses.chip(page, s.noStatus).click();
      await statuses.menu(page).getByText(s.lunch).click();
      await statuses.menu(page).waitFor({ state: 'detached' });
      await statuses.chip(page, s.lunch).click();
      await statuses.menu(page).getByRole('button', { name: s.history }).click();
      const row = statuses.historyRow(page, s.lunch);
      await expect.poll(() => row.innerText()).toMatch(new RegExp(`${s.today}, 02:1\\d`));
      await captureScreen(page, locale, 'status_history_after_midnight');
    } finally {
      await app.context.close();
    }
  }, 90_000);
});
