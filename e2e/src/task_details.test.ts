import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import {
  captureScreen,
  goOffline,
  screenLocales,
  startSignedIn,
  waitForOfflineShell,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount } from './support/stand_in.ts';

// A task's details opened from the task list: offline the header, information, checklists and
// map object, a refused checklist, an accept queued in the header and a completion refused for
// its checklist; online the queued change and the read mark reach the server once each; then
// the marker strip and a client phone dialled (last: the browser leaves the page for the
// dialler). Each road opens the task it needs from the tasks tab.

/** A new, unread task with a checklist and a map object among the stand-in's demo tasks. */
const newTaskId = 1004;
/** In progress, with the safety checklist required and not yet sent. */
const inProgressTaskId = 1026;
/** New and read, with the demo pictures and documents among its custom fields. */
const picturesTaskId = 1002;

const browser = setUpBrowser();

describe.each(screenLocales)('the task details in %s', (locale) => {
  const t = taskDetails.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    // Both locales start from the demo tasks; what the first sent is gone for the second.
    await controlStandIn('reseed', {});
    app = await startSignedIn(browser(), locale, `details-${locale}`);
    page = app.page;
    await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
    await mainPage.tab(page, 'tasks').click();
    await page.locator(`:text("№${newTaskId}"):visible`).first().waitFor({ timeout: 20_000 });
    // The details page's code comes from the offline shell once the network is off: until the
    // shell has kept the build, a task opened offline never shows.
    await waitForOfflineShell(page);
  });
  afterAll(() => app?.context.close());
  // Each road starts on the main body, whatever the road before it left open: a details page
  // goes by its back button, anything else with a reload.
  beforeEach(async () => {
    if ((await taskDetails.root(page).isVisible()) && (await page.getByRole('dialog').count()) === 0) {
      await taskDetails.closeDetails(page);
    }
    await mainPage.backToMainBody(page, locale);
  });

  /** The message ends above every button of the status bar, which stays in reach. */
  const expectAboveStatusBar = async (shown: Locator) => {
    const [message, ...buttons] = await Promise.all(
      [shown, ...(await taskDetails.statusButtons(page).all())].map((box) => box.boundingBox()),
    );
    for (const button of buttons) {
      if (button !== null) expect(message!.y + message!.height).toBeLessThanOrEqual(button.y);
    }
  };

  // What the client does offline is kept and sent by the first road back online, the read marks
  // of the tasks opened with it.
  describe('offline', () => {
    beforeEach(() => goOffline(app.context, page));

    it('opens a new task offline with its header, information, checklists and map object', async () => {
      await taskDetails.openTask(page, newTaskId, locale);
      const view = taskDetails.root(page);
      for (const section of [t.information, t.checklists, t.mapObject]) {
        await view.getByRole('button', { name: section }).waitFor();
      }
      await captureScreen(page, locale, 'task-details');
    });

    it('refuses a checklist of a new task', async () => {
      await taskDetails.openTask(page, newTaskId, locale);
      const view = taskDetails.root(page);
      await view.getByRole('button', { name: t.checklists }).scrollIntoViewIfNeeded();
      await view.locator('[role="button"]').filter({ hasText: /./ }).last().click();
      const shown = page.getByText(t.checklistRefused);
      await shown.waitFor();
      // The page's messages float above its status bar.
      await expectAboveStatusBar(shown);
      await captureScreen(page, locale, 'checklist-refused');
    });

    it('accepts offline from the bottom bar and shows the change waiting in the header', async () => {
      await taskDetails.openTask(page, newTaskId, locale);
      const view = taskDetails.root(page);
      const accept = view.getByRole('button', { name: t.accept });
      await accept.waitFor();
      // The details shown stay while they refresh after the change: no placeholder comes between.
      await view.evaluate((root) => {
        const seen = new MutationObserver(() => {
          if (root.querySelector('.velmora-shimmer') !== null) root.setAttribute('data-saw-placeholder', '');
        });
        seen.observe(root, { childList: true, subtree: true });
      });
      await accept.click();
      // The change's message stays a second, over the next actions: its place is read while it
      // shows.
      const shown = tasksList.changedMessage(page, locale);
      await shown.waitFor();
      await expectAboveStatusBar(shown);
      await captureScreen(page, locale, 'task-accepted-message');
      const pending = taskDetails.syncState(page).getByRole('button', { name: t.pending });
      await pending.waitFor();
      await pending.scrollIntoViewIfNeeded();
      expect(await view.getAttribute('data-saw-placeholder')).toBeNull();
      await captureScreen(page, locale, 'task-accepted-offline');
    });

    it('refuses to complete while the required checklist is not sent, offering nothing', async () => {
      await taskDetails.openTask(page, inProgressTaskId, locale);
      await taskDetails.root(page).getByRole('button', { name: t.complete }).click();
      const message = page
        .locator('ion-toast, [role="status"], [role="alert"]')
        .filter({ hasText: t.needChecklists });
      await page.getByText(t.needChecklists).waitFor();
      expect(await message.getByRole('button').count()).toBe(0);
      await captureScreen(page, locale, 'complete-needs-checklist');
    });
  });

  describe('online', () => {
    const beforeOnline = { updatesBefore: 0, marksBefore: 0 };
    beforeAll(async () => {
      beforeOnline.updatesBefore = await receivedCount('taskUpdate');
      beforeOnline.marksBefore = await receivedCount('taskReadMarks');
    });
    beforeEach(() => app.context.setOffline(false));

    it('sends the queued change and the read mark once each when back online', async () => {
      // Counted before the network came back.
      const { updatesBefore, marksBefore } = beforeOnline;
      const ofTask = (records: { path: string }[]) =>
        records.filter((record) => record.path === `/api/tasks/${newTaskId}/history`);
      await expect
        .poll(async () => ofTask((await receivedByStandIn('taskUpdate')).slice(updatesBefore)).length, {
          timeout: 60_000,
        })
        .toBe(1);
      const marked = async () =>
        (await receivedByStandIn('taskReadMarks'))
          .slice(marksBefore)
          .flatMap((record) => record.body['tasks'] as { taskID: number }[])
          .filter((mark) => mark.taskID === newTaskId).length;
      await expect.poll(marked, { timeout: 60_000 }).toBe(1);
      // Another upload run must not send either again.
      await taskDetails.openTask(page, newTaskId, locale);
      await taskDetails.syncState(page).getByRole('button').waitFor();
      expect(ofTask((await receivedByStandIn('taskUpdate')).slice(updatesBefore))).toHaveLength(1);
      expect(await marked()).toBe(1);
    });

    it('downloads a file with its progress, then hands it over', async () => {
      await taskDetails.openTask(page, newTaskId, locale);
      const file = taskDetails.root(page).getByRole('button', { name: /^схема\.pdf/ });
      await file.scrollIntoViewIfNeeded();
      await file.click();
      // The stand-in sends the file in slices, so its progress shows for about a second.
      await taskDetails.root(page).getByText(taskDetails.russianTexts.downloading).waitFor();
      await taskDetails
        .root(page)
        .getByText(taskDetails.russianTexts.downloaded)
        .waitFor({ timeout: 20_000 });
      await captureScreen(page, locale, 'task-attachments');
      const saved = page.waitForEvent('download');
      await file.click();
      expect((await saved).suggestedFilename()).toBe('схема.pdf');
    });

    it('paints the header strip in the chosen marker colour', async () => {
      await taskDetails.openTask(page, newTaskId, locale);
      const view = taskDetails.root(page);
      // A colour chosen while the page still reads the task is stored but not shown until the
      // next read: the road chooses once the page's first read has ended.
      await view.locator('ion-progress-bar').waitFor({ state: 'detached' });
      await view.getByRole('button', { name: t.marker }).click();
      await tasksList.markerColour(page, 3).click();
      await expect
        // The colour is stored before the page repaints: on a busy machine that takes longer than
        // the poll's default second.
        .poll(() => taskDetails.markerStrip(page).evaluate((el) => getComputedStyle(el).backgroundColor), {
          timeout: 15_000,
        })
        .not.toBe('rgba(0, 0, 0, 0)');
    });

    it('shows the demo pictures and documents its custom fields name', async () => {
      await taskDetails.openTask(page, picturesTaskId, locale);
      const view = taskDetails.root(page);
      const pictures = view.locator('[data-picture] img');
      // The demo task's picture field names three of the stand-in's demo pictures.
      await expect
        .poll(
          () =>
            pictures.evaluateAll(
              (all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
            ),
          {
            timeout: 20_000,
          },
        )
        .toBe(3);
      const act = view.getByRole('button', { name: /^акт-осмотра\.pdf/ });
      await view.getByRole('button', { name: /^памятка\.txt/ }).waitFor();
      await pictures.first().scrollIntoViewIfNeeded();
      await captureScreen(page, locale, 'task-custom-field-pictures');
      await act.scrollIntoViewIfNeeded();
      await captureScreen(page, locale, 'task-custom-field-documents');
    });

    it('lists a client phone and dials it with digits only', async () => {
      // The message templates fetched at sign-in are stored, so a number offers a call or a
      // message; the call dials it.
      await taskDetails.openTask(page, newTaskId, locale);
      const view = taskDetails.root(page);
      await view.getByText(t.clientPhones).click();
      const sheet = page.getByRole('dialog');
      const number = sheet.getByText(/^\+7 /).first();
      await number.waitFor();
      await captureScreen(page, locale, 'task-phones');
      // The dialler is another application: the browser reports the navigation it was asked for.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const dialled = new Promise<string>((resolve) =>
        cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => resolve(event.url)),
      );
      await number.click();
      await page
        .getByRole('dialog')
        .getByText(locale === 'ru' ? /^позвонить$/i : /^call$/i)
        .click();
      expect(await dialled).toMatch(/^tel:\+?\d+$/);
      await cdp.detach();
    });
  });
});
