import type { DevServer } from '@velmora/devserver';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './browser.ts';
import type { StoredOutgoingRecords } from '../harness/outgoing_records.ts';
import * as history from './pages/checkins_history.ts';
import * as mainPage from './pages/main_page.ts';
import * as sendingList from './pages/sending_list.ts';
import {
  captureScreen,
  goOffline,
  openAppPage,
  signInDemoOnOrigin,
  waitForOfflineShell,
  type ScreenLocale,
} from './screens.ts';
import { openOwnStandIn, type OwnStandIn } from './own_stand_in.ts';
import { standInControl } from './stand_in_control.ts';
import { checkinRefusal } from './checkin_roads.ts';

// The road of data made offline: stored while the device is offline, listed in the more tab and
// the sending list, refused by the server, then delivered and gone. It takes most of a minute in
// each language, so each language runs it in a file of its own, on a stand-in of its own (its
// faults and what it received belong to that road alone) and on a fresh origin.

// The server's refusal of a check-in for good (`checkinRefusal`): the check-in stays failed until
// the user sends it again; every other kind takes it as a passing failure and stays waiting.

interface Road extends OwnStandIn {
  /** What the pages threw and nobody caught; the console's errors are expected here (offline, refusals). */
  readonly uncaught: string[];
}

async function openRoad(browser: Browser, locale: ScreenLocale): Promise<Road> {
  const road = await openOwnStandIn(browser, locale);
  const uncaught: string[] = [];
  road.context.on('weberror', (error) => uncaught.push(error.error().message));
  return { ...road, uncaught };
}

/** Runs `work` on the harness page of the road's origin, with the client's page closed. */
async function onHarness<T>(road: Road, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await road.context.newPage();
  try {
    await page.goto(`${road.server.url}/harness/`);
    await page.waitForFunction(() => window.velmoraHarness !== undefined);
    return await work(page);
  } finally {
    await page.close();
  }
}

/**
 * Records, in the page, each record row's first moment shown delivered and the moment it left,
 * and every value the progress bar took.
 */
async function watchDeliveries(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = {
      rows: {} as Record<string, { delivered?: number; left?: number }>,
      progress: [] as number[],
    };
    (window as unknown as { deliveries: typeof watch }).deliveries = watch;
    const look = () => {
      const now = performance.now();
      const list = document.querySelector('[data-route="/sync_items_list"]');
      if (list === null) return;
      const shown = new Set<string>();
      for (const row of list.querySelectorAll('[data-sync-row]:not([data-sync-file])')) {
        const title = row.querySelector('[data-sync-title]')?.textContent ?? '';
        shown.add(title);
        const entry = (watch.rows[title] ??= {});
        const state = row.querySelector('[data-sync-state]')?.getAttribute('data-sync-state');
        if (state === 'succeeded') entry.delivered ??= now;
      }
      for (const [title, entry] of Object.entries(watch.rows)) {
        if (!shown.has(title) && entry.left === undefined) entry.left = now;
      }
      const bar = list.querySelector('ion-progress-bar');
      const value = Number(bar?.getAttribute('aria-valuenow') ?? NaN);
      if (!Number.isNaN(value) && watch.progress.at(-1) !== value) watch.progress.push(value);
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    look();
  });
}

/** The sending list's road in `locale`, on a Chromium of the file that calls it. */
export function sendingListRoad(locale: ScreenLocale): void {
  const browser = setUpBrowser();
  const t = sendingList.texts[locale];
  describe(`the sending list in ${locale}`, () => {
    it(
      'shows what waits offline, what failed, and lets delivered data leave',
      { timeout: 240_000 },
      async () => {
        const road = await openRoad(browser(), locale);
        try {
          await signInDemoOnOrigin(road.context, road.origin);
          // One visit online puts the client in the browser's cache, so that it opens offline.
          const first = await openAppPage(road, locale);
          await mainPage.menuButton(first, locale).waitFor();
          await waitForOfflineShell(first);
          await first.close();

          const stored: StoredOutgoingRecords = await onHarness(road, (harness) =>
            harness.evaluate(() => window.velmoraHarness!.storeOutgoingRecords()),
          );
          await road.context.setOffline(true);

          const page = await openAppPage(road, locale);
          await mainPage.openMore(page, locale);
          const tile = page.getByRole('button', { name: t.waiting });
          await tile.waitFor();
          await captureScreen(page, locale, 'more-tile-waiting');

          await tile.click();
          // The list fills in as its records and their files are read: wait for all of it.
          await expect
            .poll(() => sendingList.shownRows(page))
            .toEqual([
              'Отметки',
              `${stored.checkin} waiting`,
              '  photo.jpg waiting',
              'Сообщения',
              `${stored.message} waiting`,
              '  shot.png preparing',
              'Формы',
              `${stored.form} waiting`,
              '  act.pdf preparing',
              'Чек-листы',
              `${stored.checklist} waiting`,
              '  photo.jpg preparing',
              'Задачи',
              `${stored.taskUpdate} waiting`,
              '  photo.jpg preparing',
            ]);
          await captureScreen(page, locale, 'sending-list');

          await sendingList.root(page).getByRole('button', { name: 'Формы' }).click();
          await expect.poll(() => sendingList.shownRows(page)).not.toContain(`${stored.form} waiting`);
          await captureScreen(page, locale, 'sending-list-folded');

          // The state sheet explains the state and offers nothing to do.
          await sendingList.root(page).locator('[data-sync-state]').first().click();
          const sheet = page.getByRole('dialog');
          await sheet.waitFor();
          expect(await sheet.getByRole('button').allTextContents()).not.toEqual(
            expect.arrayContaining([expect.stringMatching(/Попробовать снова|Try again|Отмена|Cancel/i)]),
          );
          await page.keyboard.press('Escape');
          await sheet.waitFor({ state: 'detached' });

          // Online, with every upload refused: the check-in fails for good, the rest keeps waiting.
          await standInControl(road.server.url).send('fail', {
            count: 100_000,
            status: 500,
            body: checkinRefusal,
            pathPrefix: '/api/',
          });
          await road.context.setOffline(false);
          await expect
            .poll(() => sendingList.shownRows(page), { timeout: 60_000 })
            .toContain(`${stored.checkin} failed`);
          // The indicator tapped before keeps the focus ring; the screen is taken without it.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          await captureScreen(page, locale, 'sending-list-failed');
          await sendingList.root(page).getByRole('button', { name: t.back }).click();
          await page.getByRole('button', { name: t.failed }).waitFor();
          await captureScreen(page, locale, 'more-tile-failed');

          // The server takes everything again; the next run delivers what waits, the progress bar
          // follows it, and each record leaves the list about two seconds after it was shown delivered.
          await page.getByRole('button', { name: t.failed }).click();
          await sendingList.root(page).getByText(stored.taskUpdate).waitFor();
          await watchDeliveries(page);
          await standInControl(road.server.url).send('reset', {});
          await expect
            .poll(() => sendingList.shownRows(page), { timeout: 60_000 })
            .toEqual(['Отметки', `${stored.checkin} failed`, '  photo.jpg waiting']);
          const watched = await deliveries(page);
          expect(watched.progress.some((value) => value > 0 && value < 1)).toBe(true);
          for (const title of [stored.message, stored.form, stored.checklist, stored.taskUpdate]) {
            const { delivered, left } = watched.rows[title] ?? {};
            expect({ title, shown: (left ?? 0) - (delivered ?? Infinity) }).toEqual({
              title,
              shown: expect.toSatisfy((ms: number) => ms >= 1500 && ms <= 6000),
            });
          }

          // The user sends the refused check-in again from the check-in history, offline: the
          // sending list shows it waiting; online, it is delivered and leaves.
          await goOffline(road.context, page);
          await sendingList.root(page).getByRole('button', { name: t.back }).click();
          await mainPage.morePanel(page).waitFor();
          await history.open(page, locale);
          await history.rowInState(page, 'failed').locator('[data-sync-state]').click();
          await page
            .getByRole('dialog')
            .getByRole('button', { name: history.texts[locale].tryAgain })
            .click();
          await history.rowInState(page, 'waiting').waitFor();
          await page.goBack();
          await history.root(page).waitFor({ state: 'detached' });
          await page.goBack();
          await mainPage.root(page).waitFor();
          const again = page;
          await mainPage.openMore(again, locale);
          await again.getByRole('button', { name: t.waiting }).click();
          await expect
            .poll(() => sendingList.shownRows(again))
            .toEqual(['Отметки', `${stored.checkin} waiting`, '  photo.jpg waiting']);
          await watchDeliveries(again);
          await road.context.setOffline(false);
          await expect.poll(() => sendingList.shownRows(again), { timeout: 60_000 }).toEqual([]);
          const checkin = (await deliveries(again)).rows[stored.checkin] ?? {};
          expect((checkin.left ?? 0) - (checkin.delivered ?? Infinity)).toBeGreaterThanOrEqual(1500);
          await captureScreen(again, locale, 'sending-list-empty');
          // Back on the more tab, still open: nothing is left to send, so the tile is gone.
          await sendingList.root(again).getByRole('button', { name: t.back }).click();
          await mainPage.morePanel(again).waitFor();
          const tileTexts = new RegExp(`${t.waiting}|${t.failed}|${t.sending}`);
          await expect.poll(() => again.locator('.velmora-more-panel').getByText(tileTexts).count()).toBe(0);

          expect(storedOnce(road.server, stored)).toEqual([]);
          expect(road.uncaught).toEqual([]);
        } finally {
          await road.close();
        }
      },
    );
  });
}

/** What the stand-in holds short of the records, or more than once: empty when each is there once. */
function storedOnce(server: DevServer, stored: StoredOutgoingRecords): string[] {
  const state = server.state;
  const [checkinUuid, , formUuid, checklistUuid, updateUuid] = stored.uuids;
  const problems: string[] = [];
  const count = (what: string, found: number) => {
    if (found !== 1) problems.push(`${what}: ${found} on the stand-in`);
  };
  count('check-in', [...state.checkins.values()].filter((c) => c['checkinUUID'] === checkinUuid).length);
  count(
    'message',
    [...state.messages.values()].filter((m) => m['direction'] === 0 && m['text'] === stored.message).length,
  );
  count('form', state.answersByUuid.has(`form:${formUuid}`) ? 1 : 0);
  count('checklist', state.answersByUuid.has(`form:${checklistUuid}`) ? 1 : 0);
  count(
    'status change',
    [...state.histories.values()].flat().filter((entry) => entry['taskHistoryUUID'] === updateUuid).length,
  );
  return problems;
}

/** What `watchDeliveries` saw in the page so far. */
function deliveries(
  page: Page,
): Promise<{ rows: Record<string, { delivered?: number; left?: number }>; progress: number[] }> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          deliveries: { rows: Record<string, { delivered?: number; left?: number }>; progress: number[] };
        }
      ).deliveries,
  );
}
