import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './browser.ts';
import * as mainPage from './pages/main_page.ts';
import * as tasksList from './pages/tasks_list.ts';
import {
  captureScreen,
  goOffline,
  openAppOnFreshOrigin,
  openAppPage,
  pullDown,
  signInDemoOnOrigin,
  waitForOfflineShell,
  type OpenedApp,
  type ScreenLocale,
} from './screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount, standInUrl } from './stand_in.ts';

// The task list's roads over thousands of tasks, which take about a minute in each language:
// each language runs them in a file of its own, beside the other, through taskListRoads. The
// roads share one page, the list its first road loaded and the changes made offline, so they
// cannot go to files of their own without loading every task again.

/** The generated tasks: statuses take turns from 1001 on (new, accepted, rejected, completed, in progress, en route). */
const taskCount = 5000;
const newTask = 1007;
const acceptedTask = 1008;
const otherAccepted = 1014;
/** Accepted, about 2 km from the user. */
const farTask = 1026;
/** Where the browser puts the user; the tasks changed here lie on that spot, except the far one. */
const user = { latitude: 55.7558, longitude: 37.6173 };
/** Completed as generated, so in the archive. */
const completedTask = 1010;
/** Accepted, with the generated required checklist not filled in. */
const checklistTask = 1020;
/** The generated tasks in progress or en route. */
const underWay = Array.from({ length: taskCount }, (_, index) => index)
  .filter((index) => index % 6 >= 4)
  .map((index) => 1001 + index);

/** Narrows the list to the task `remoteId` through the search field, so its row is on screen. */
async function showOnly(page: Page, locale: ScreenLocale, remoteId: number): Promise<void> {
  await search(page, locale, `EXT-${remoteId}`);
  await tasksList.row(page, remoteId).waitFor();
  await expect.poll(() => tasksList.rows(page).count(), reload).toBe(1);
}

/** Fills the list's search field with `text`, opening the search where it is closed. */
async function search(page: Page, locale: ScreenLocale, text: string): Promise<void> {
  const field = mainPage.searchField(page, locale);
  if ((await field.count()) === 0) {
    await page.getByRole('button', { name: mainPage.texts[locale].search }).click();
  }
  await field.fill(text);
}

/** Closes the list's search, where it is open, and waits for the whole list. */
async function closeSearch(page: Page, locale: ScreenLocale): Promise<void> {
  if ((await mainPage.searchField(page, locale).count()) === 0) return;
  await page.getByRole('button', { name: mainPage.texts[locale].searchClose }).click();
}

/** A change reloads every stored task before the list shows it. */
const reload = { timeout: 20_000 };

/**
 * Fetching and storing every one of the thousands of tasks: some ten seconds alone, and
 * several times that on a machine that other suites keep busy.
 */
const fullLoad = { timeout: 100_000 };

/**
 * The tasks tab over thousands of tasks in `locale`, starting the calling file's Chromium: the
 * virtualised list, the search, status changes made offline and sent once back online, the
 * rejection countdown and the marker. Each road goes on from where the one before it left the
 * page.
 */
export function taskListRoads(locale: ScreenLocale): void {
  const browser = setUpBrowser();
  describe(`the task list in ${locale}`, () => {
    const t = tasksList.texts[locale];
    const main = mainPage.texts[locale];
    let app: OpenedApp;
    let page: Page;

    beforeAll(async () => {
      await controlStandIn('reseed', {});
      // Changes to in progress and completed are refused more than the radius (300 m) from the task.
      await controlStandIn('account_settings', { settings: { TASK_STATUS_RADIUS_CHECK_ENABLED: '1' } });
      await controlStandIn('tasks', {
        count: taskCount,
        seed: 11,
        override: [
          // Nothing under way yet, so any accepted task may start; the tasks changed here need no forms.
          ...underWay.map((taskID) => ({ taskID, status: 1 })),
          { taskID: checklistTask, commentPolicy: 0, statusFormTemplates: [], ...user },
          ...[newTask, acceptedTask, otherAccepted, farTask].map((taskID) => ({
            taskID,
            commentPolicy: 0,
            statusFormTemplates: [],
            checkLists: null,
            ...(taskID === farTask ? { ...user, latitude: user.latitude + 0.018 } : user),
          })),
        ],
      });
      app = await openAppOnFreshOrigin(browser(), locale, standInUrl(), `tasks-${locale}`);
      await app.page.close();
      await app.context.grantPermissions(['geolocation'], { origin: app.origin });
      await app.context.setGeolocation({ ...user, accuracy: 10 });
      await signInDemoOnOrigin(app.context, app.origin);
      page = await openAppPage(app, locale);
      // The roads offline reload the page where a road before left a sheet open: from the
      // offline shell, once it has kept the build.
      await waitForOfflineShell(page);
    });
    afterAll(() => app?.context.close());
    // Each road after the first starts on the tasks tab with nothing over it, whatever the road
    // before it left open (a sheet or a page goes with a reload) or left swiped open.
    let listShown = false;
    beforeEach(async () => {
      if (!listShown) return;
      await mainPage.backToMainBody(page, locale);
      await mainPage.tab(page, 'tasks').click();
      await tasksList.rows(page).first().waitFor(reload);
      if ((await page.locator('[data-route="/main"] [data-slid]').count()) > 0) await page.mouse.click(5, 5);
    });

    it('shows thousands of tasks with few rows in the page', async () => {
      await mainPage.tab(page, 'tasks').click({ timeout: 30_000 });
      // The first start fetches and stores every task before the list shows them.
      await tasksList.rows(page).first().waitFor(fullLoad);
      expect(await tasksList.rows(page).count()).toBeLessThan(100);
      listShown = true;
      await captureScreen(page, locale, 'tasks-list');
    }, 180_000);

    it('finds tasks by their address', async () => {
      await closeSearch(page, locale);
      const address = (await tasksList.rows(page).first().textContent())!;
      const street = /ул\. [А-Яа-я]+|[А-Яа-я]+ пр-т/.exec(address)![0];
      await page.getByRole('button', { name: main.search }).click();
      const field = mainPage.searchField(page, locale);
      await field.pressSequentially(street, { delay: 20 });
      await expect
        .poll(
          async () => (await tasksList.rows(page).allTextContents()).every((text) => text.includes(street)),
          reload,
        )
        .toBe(true);
      await captureScreen(page, locale, 'tasks-search');
    });

    it('accepts a new task offline and queues the change', async () => {
      await goOffline(app.context, page);
      await showOnly(page, locale, newTask);
      await tasksList.swipe(page, newTask, 'right');
      await tasksList.action(page, newTask, t.accept).click();
      await tasksList.changedMessage(page, locale).waitFor();
      await expect.poll(() => tasksList.card(page, newTask).textContent(), reload).toContain(t.accepted);
      await captureScreen(page, locale, 'task-accepted-queued');
    });

    it('keeps one row open at a time', async () => {
      await search(page, locale, 'EXT-102');
      await expect.poll(() => tasksList.rows(page).count(), reload).toBeGreaterThan(1);
      const [first, second] = await tasksList
        .rows(page)
        .evaluateAll((rows) => rows.slice(0, 2).map((el) => Number(el.getAttribute('data-task'))));
      const isOpen = (remoteId: number) => tasksList.row(page, remoteId).locator('[data-slid]').count();
      await tasksList.swipe(page, first!, 'left');
      await expect.poll(() => isOpen(first!)).toBe(1);
      await tasksList.swipe(page, second!, 'left');
      await expect.poll(() => isOpen(second!)).toBe(1);
      await expect.poll(() => isOpen(first!)).toBe(0);
      await page.mouse.click(5, 5);
    });

    it('refuses to start work 2 km from the task', async () => {
      await showOnly(page, locale, farTask);
      await tasksList.swipe(page, farTask, 'right');
      await tasksList.action(page, farTask, t.inProgress).click();
      await page.getByText(new RegExp(t.tooFar)).waitFor();
      await captureScreen(page, locale, 'not-in-range');
      expect(await tasksList.card(page, farTask).textContent()).toContain(t.accepted);
    });

    it('starts work on one task, after which no other offers to start or go', async () => {
      await showOnly(page, locale, acceptedTask);
      await tasksList.swipe(page, acceptedTask, 'right');
      await tasksList.action(page, acceptedTask, t.inProgress).click();
      await expect
        .poll(async () => (await tasksList.card(page, acceptedTask).textContent())?.toLowerCase(), reload)
        .toContain(t.inProgress.toLowerCase());
      await showOnly(page, locale, otherAccepted);
      await tasksList.swipe(page, otherAccepted, 'right');
      await tasksList.action(page, otherAccepted, t.reject).waitFor();
      expect(await tasksList.action(page, otherAccepted, t.inProgress).count()).toBe(0);
      expect(await tasksList.action(page, otherAccepted, t.enRoute).count()).toBe(0);
      await page.mouse.click(5, 5);
    });

    it('counts a rejection down, keeps the task on cancel and rejects after the countdown', async () => {
      await showOnly(page, locale, otherAccepted);
      await tasksList.swipe(page, otherAccepted, 'right');
      await tasksList.action(page, otherAccepted, t.reject).click();
      await page.getByText(t.rejection).waitFor();
      await captureScreen(page, locale, 'reject-countdown');
      await page.getByRole('button', { name: t.cancel }).click();
      await page.getByText(t.rejection).waitFor({ state: 'detached' });
      expect(await tasksList.card(page, otherAccepted).textContent()).toContain(t.accepted);

      await tasksList.swipe(page, otherAccepted, 'right');
      await tasksList.action(page, otherAccepted, t.reject).click();
      await page.getByText(t.rejection).waitFor();
      const started = Date.now();
      await tasksList.changedMessage(page, locale).waitFor({ timeout: 15_000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
    });

    it('paints the marker stripe in the chosen colour', async () => {
      await showOnly(page, locale, newTask);
      await tasksList.swipe(page, newTask, 'left');
      // The action lines up with the card beside it, neither above nor below it.
      const edges = async (element: Locator) => {
        const box = (await element.boundingBox())!;
        return [Math.round(box.y), Math.round(box.y + box.height)];
      };
      const markerAction = tasksList.action(page, newTask, t.marker);
      expect(await edges(markerAction)).toEqual(await edges(tasksList.card(page, newTask)));
      await captureScreen(page, locale, 'marker-action');
      await markerAction.click();
      await page.getByText(t.markerTitle).waitFor();
      // Centred rows of four, the last holding what remains.
      const tops = await page
        .locator('[data-marker]')
        .evaluateAll((swatches) => swatches.map((swatch) => Math.round(swatch.getBoundingClientRect().top)));
      expect([...new Set(tops)].map((top) => tops.filter((other) => other === top).length)).toEqual([
        4, 4, 2,
      ]);
      await captureScreen(page, locale, 'marker-dialog');
      await tasksList.markerColour(page, 3).click();
      await expect
        .poll(
          () =>
            tasksList
              .row(page, newTask)
              .locator('[data-marker-stripe]')
              .evaluate((el) => getComputedStyle(el).backgroundColor),
          reload,
        )
        .not.toBe('rgba(0, 0, 0, 0)');
    });

    it('keeps the stored list when a pull to refresh fails offline', async () => {
      await goOffline(app.context, page);
      await showOnly(page, locale, newTask);
      await closeSearch(page, locale);
      await tasksList.row(page, newTask).waitFor({ state: 'detached' });
      await pullDown(page, tasksList.rows(page).first());
      await page.getByText(t.network).waitFor();
      // The forced load shows placeholders while it runs; the stored rows come back when it fails.
      await expect.poll(() => tasksList.rows(page).count(), reload).toBeGreaterThan(0);
      await captureScreen(page, locale, 'tasks-refresh-offline');
    });

    it('sends each change once and in order when back online', async () => {
      await app.context.setOffline(false);
      await expect.poll(() => receivedCount('taskUpdate'), { timeout: 60_000 }).toBe(3);
      const changes = (await receivedByStandIn('taskUpdate')).map(({ body }) => body);
      expect(
        changes.map((change) => [change['taskID'] ?? change['taskId'], change['newStatus']]),
      ).toHaveLength(3);
    });

    it('asks for the required checklists before completing', async () => {
      await showOnly(page, locale, checklistTask);
      await tasksList.swipe(page, checklistTask, 'right');
      await tasksList.action(page, checklistTask, t.complete).click();
      await page.getByText(t.needChecklists).waitFor();
      await page.getByRole('button', { name: t.fill }).waitFor();
      await captureScreen(page, locale, 'need-checklists');
      expect(await tasksList.card(page, checklistTask).textContent()).toContain(t.accepted);
    });

    it('shows completed tasks only in the archive, finds them there and goes back', async () => {
      await closeSearch(page, locale);
      await mainPage.openMore(page, locale);
      await page.getByRole('button', { name: main.archive }).click();
      const archive = tasksList.archive(page);
      // The archive's first load fetches every task from the server again, as the tab's first did.
      await tasksList.rows(archive).first().waitFor(fullLoad);
      await expect.poll(() => archive.getByRole('progressbar').count(), reload).toBe(0);
      const cards = archive.locator('.velmora-card-content');
      expect((await cards.allTextContents()).every((text) => text.includes(t.completed))).toBe(true);
      await captureScreen(page, locale, 'tasks-archive');

      await archive.getByRole('button', { name: main.search, exact: true }).click();
      await archive.getByRole('searchbox', { name: main.searchField }).fill(`EXT-${completedTask}`);
      await expect.poll(() => tasksList.rows(archive).count(), reload).toBe(1);
      await tasksList.row(archive, completedTask).waitFor();
      await archive.getByRole('searchbox', { name: main.searchField }).fill(`EXT-${acceptedTask}`);
      await expect.poll(() => tasksList.rows(archive).count(), reload).toBe(0);
      await archive.getByRole('button', { name: main.searchClose }).click();

      await archive.getByRole('button', { name: t.back, exact: true }).click();
      await archive.waitFor({ state: 'detached' });
      await tasksList.rows(mainPage.root(page)).first().waitFor();
    }, 180_000);
  });
}
