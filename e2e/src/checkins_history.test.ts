import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as history from './support/pages/checkins_history.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as mapTab from './support/pages/map_tab.ts';
import * as listSettings from './support/pages/task_list_settings.ts';
import {
  captureScreen,
  openAppOnFreshOrigin,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';
import { checkInAtObject, checkinRefusal, here, setUpCheckinsBrowser } from './support/checkin_roads.ts';

// The check-in history's road: a check-in made at a map object and delivered, and one the server
// refuses for good; the list with their upload states, its sorts and a period that hides both;
// the refused one sent again from its row; a check-in's details on a map.

const browser = setUpCheckinsBrowser();

/** Runs `work` on the harness page of the app's origin, with the client's pages closed. */
async function onHarness<T>(app: OpenedApp, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await app.context.newPage();
  try {
    await page.goto(`${app.origin}/harness/`);
    await page.waitForFunction(() => window.velmoraHarness !== undefined);
    return await work(page);
  } finally {
    await page.close();
  }
}

/** Checks in at the first object the map shows, and waits until the stand-in has it. */
async function checkInAtAnObject(page: Page, locale: ScreenLocale): Promise<void> {
  await mainPage.tab(page, 'map').click();
  await mapTab.userMarker(page).waitFor();
  await checkInAtObject(page, locale, await mapTab.openFirstObjectSheet(page, locale));
}

describe.each(screenLocales)('the check-in history in %s', (locale) => {
  const t = history.texts[locale];

  it('lists, sorts and filters the check-ins, sends a refused one again and shows one', async () => {
    const app = await openAppOnFreshOrigin(browser(), locale, standInUrl(), `checkins-history-${locale}`);
    // Refused uploads put errors on the console; what the page throws is what must not happen.
    const uncaught: string[] = [];
    app.context.on('weberror', (error) => uncaught.push(error.error().message));
    try {
      await app.page.close();
      await app.context.grantPermissions(['geolocation'], { origin: app.origin });
      await app.context.setGeolocation(here);
      await signInDemoOnOrigin(app.context, app.origin);
      const first = await openAppPage(app, locale);
      await mainPage.root(first).waitFor();
      await checkInAtAnObject(first, locale);
      // The client has taken the server's answer once its row shows it delivered.
      await history.open(first, locale);
      await history.rowInState(first, 'succeeded').waitFor({ timeout: 60_000 });
      await first.close();

      // One more check-in, made at the current place, which the server refuses for good.
      const stored = await onHarness(app, (harness) =>
        harness.evaluate(() => window.velmoraHarness!.storeOutgoingRecords()),
      );
      const refusedUuid = stored.uuids[0]!;
      await controlStandIn('fail', {
        count: 100_000,
        status: 500,
        body: checkinRefusal,
        pathPrefix: '/api/checkins',
      });

      const page = await openAppPage(app, locale);
      await mainPage.root(page).waitFor();
      await history.open(page, locale);
      await history.rowInState(page, 'failed').waitFor({ timeout: 60_000 });
      const objectRow = history.rows(page).filter({ hasNotText: t.onCurrentLocation });
      const objectTitle = (await objectRow.getAttribute('data-checkin-title')) ?? '';
      expect(objectTitle).toMatch(t.onObject);
      // Newest first: the refused check-in is an older one that waited on the device.
      const objectRowShown = `${objectTitle} | succeeded`;
      const refusedRowShown = `${t.onCurrentLocation} | failed`;
      await expect.poll(() => history.shownRows(page)).toEqual([objectRowShown, refusedRowShown]);
      await captureScreen(page, locale, 'checkins-history');

      // By name: the stored titles decide, code unit by code unit, the object's name against
      // "Склад №3, ворота 2". The list re-sorts after the sheet has gone, so wait for the order.
      const objectName = objectTitle.slice(objectTitle.indexOf(': ') + 2);
      const byName =
        objectName < 'Склад №3, ворота 2'
          ? [objectRowShown, refusedRowShown]
          : [refusedRowShown, objectRowShown];
      const sortBy = async (order: string) => {
        await root(page).getByRole('button', { name: t.settings }).click();
        const sheet = history.settingsSheet(page);
        await sheet.getByRole('button', { name: order }).click();
        await sheet.getByRole('button', { name: t.apply }).click();
        await sheet.waitFor({ state: 'detached' });
      };
      await sortBy(t.byTitleDirect);
      await expect.poll(() => history.shownRows(page)).toEqual(byName);
      await sortBy(t.byTitleReverse);
      await expect.poll(() => history.shownRows(page)).toEqual([...byName].reverse());

      // A period without either check-in shows none; "All" shows them again.
      await root(page).getByRole('button', { name: t.settings }).click();
      const sheet = history.settingsSheet(page);
      await captureScreen(page, locale, 'checkins-history-settings');
      await sheet.getByRole('button', { name: t.period }).click();
      const picker = listSettings.rangePicker(page);
      const now = new Date();
      const day = listSettings.monthDays(picker, locale, now);
      const [from, to] = now.getDate() > 2 ? [1, 2] : [10, 11];
      await day(from).click();
      await day(to).click();
      await picker.getByRole('button', { name: listSettings.rangePickerTexts.save }).click();
      await picker.waitFor({ state: 'detached' });
      const year = now.getFullYear();
      const chosen = new RegExp(`^${from} \\S+ ${year} - ${to} \\S+ ${year}$`);
      await sheet.getByText(chosen).waitFor();
      await sheet.getByRole('button', { name: t.apply }).click();
      await sheet.waitFor({ state: 'detached' });
      await root(page).getByText(t.empty).waitFor();
      expect(await history.rows(page).count()).toBe(0);
      await captureScreen(page, locale, 'checkins-history-empty-period');
      await root(page).getByRole('button', { name: t.settings }).click();
      await sheet.getByRole('button', { name: t.all }).click();
      // The period is kept for the next time, though not applied.
      await sheet.getByText(chosen).waitFor();
      await sheet.getByRole('button', { name: t.apply }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => history.rows(page).count()).toBe(2);

      // The refused check-in offers both actions; sent again, the server takes it.
      await history.rowInState(page, 'failed').locator('[data-sync-state]').click();
      const stateSheet = page.getByRole('dialog');
      await stateSheet.getByRole('button', { name: t.cancel }).waitFor();
      await captureScreen(page, locale, 'checkins-history-failed-sheet');
      await controlStandIn('fail', { count: 0, status: 500 });
      await stateSheet.getByRole('button', { name: t.tryAgain }).click();
      await stateSheet.waitFor({ state: 'detached' });
      await expect
        .poll(
          async () => (await receivedByStandIn('checkin')).some((r) => r.body['checkinUUID'] === refusedUuid),
          {
            timeout: 60_000,
          },
        )
        .toBe(true);
      await expect
        .poll(() => history.shownRows(page), { timeout: 60_000 })
        .toEqual(expect.arrayContaining([`${t.onCurrentLocation} | succeeded`]));
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await captureScreen(page, locale, 'checkins-history-sent');

      // The object's check-in on its map: what it was made at, when, and how far it is.
      await history
        .rows(page)
        .filter({ hasNotText: t.onCurrentLocation })
        .getByRole('button')
        .first()
        .click();
      const panel = history.detailsPanel(page);
      await panel.getByText(objectTitle, { exact: true }).waitFor();
      await panel.getByText(t.today).waitFor();
      await expect.poll(() => panel.locator('div').nth(2).textContent()).toMatch(/^\d+(\.\d)?к?м( · .+)?$/);
      await history.details(page).locator('.app-map-view').waitFor();
      await captureScreen(page, locale, 'checkin-history-details');
      expect(uncaught).toEqual([]);
    } finally {
      await controlStandIn('fail', { count: 0, status: 500 });
      await app.context.close();
    }
  });
});

const root = history.root;
