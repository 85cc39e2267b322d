import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { fakeCamera, setUpBrowser } from './support/browser.ts';
import * as media from './support/pages/media_pages.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as history from './support/pages/task_history.ts';
import {
  captureScreen,
  expectAccessible,
  goOffline,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount } from './support/stand_in.ts';
import { pdfFile, pngFile } from './support/files.ts';

// A task's history opened from its details: the server's entries newest at the bottom; offline a
// comment with gallery images, a document and a camera photo queued with local thumbnails; online
// the comment and its files reach the server once and the entry shows the server's data; the
// edit of the fresh comment; refused files sent again or cancelled from their grid.

/** In progress, moved there by the demo employee. */
const taskId = 1026;

const comment = 'Счётчик опломбирован';
/**
 * Holds the whole of `comment` with more after it, so finding the shorter text would not prove the
 * edit; the edit road looks for this longer one.
 */
const edited = 'Счётчик опломбирован, акт подписан';
const refusedComment = 'Фото щита';
/** A paste far past what the comment field takes. */
const pasted = 'Вставка '.repeat(25_000);
const pdf = pdfFile('акт.pdf');

/**
 * The camera is needed by the offline road, which takes a photo as its fourth attachment.
 */
const browser = setUpBrowser(fakeCamera);

describe.each(screenLocales)('the task history in %s', (locale) => {
  const t = history.texts[locale];
  let app: OpenedApp;
  let page: Page;

  // `app` is still unset when the first test fails before signing in, hence the optional call.
  afterAll(() => app?.context.close());

  it('opens from the details with the server entries, newest at the bottom', async () => {
    // The comment texts are the same in each language, so a run starts from a reseed rather than
    // from entries the previous language sent.
    await controlStandIn('reseed', {});
    // Assigns the variables of the enclosing block, not new ones, so that the later tests drive
    // the same page. The outer parentheses are required, as a statement starting with a brace
    // would be read as a block.
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `history-${locale}`));
    await taskDetails.openTask(page, taskId, locale);
    await history.openFromDetails(page, locale);
    const created = history.entryWithText(page, t.created);
    await created.waitFor({ timeout: 20_000 });
    await created.getByText(t.statusNew, { exact: true }).waitFor();
    const changed = history.entryWithText(page, t.statusChanged);
    await changed.waitFor();
    // The newest entry is the lowest on the screen.
    const [createdBox, changedBox] = await Promise.all([created.boundingBox(), changed.boundingBox()]);
    // Vertical positions grow downwards, so the later entry has the larger `y`. Both entries were
    // waited for above, since a hidden element has no box.
    expect(changedBox!.y).toBeGreaterThan(createdBox!.y);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'task-history');
    await expectAccessible(page);
  });

  it('queues a comment with two gallery images, a document and a camera photo offline', async () => {
    // The page stays offline to the end of this test and into the next, which turns the network on
    // itself.
    await goOffline(app.context, page);
    await history.field(page, locale).fill(pasted);
    await page.getByText(t.commentCut).waitFor();
    // The paste is 8 characters repeated 25,000 times, 200,000 in all, of which the field keeps
    // the first 10,000 or fewer would fail here.
    expect((await history.field(page, locale).inputValue()).length).toBe(10_000);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'comment-text-cut');
    await page.getByText(t.commentCut).waitFor({ state: 'detached', timeout: 30_000 });
    await history.field(page, locale).fill(comment);
    await history.pickThroughMenu(page, locale, t.gallery, [pngFile('щит.png'), pngFile('пломба.png')]);
    // `count()` answers at once without waiting, so it is polled until both thumbnails are in the
    // bar.
    await expect.poll(() => history.editorBar(page).locator('img').count(), { timeout: 30_000 }).toBe(2);
    // A long press on a picture of the bar shows it whole.
    await history.editorBar(page).locator('[data-attachment-tile] img').first().click();
    await media.viewerPicture(page).waitFor();
    await media.viewerBack(page, locale).click();
    await media.imageViewer(page).waitFor({ state: 'detached' });
    await history.pickThroughMenu(page, locale, t.document, [pdf]);
    await history.editorBar(page).getByText('акт.pdf').waitFor({ timeout: 30_000 });
    await history.takePhoto(page, locale, 2);
    // Two gallery images, one document and one photo make 4 of the 10 files a comment may hold.
    await history.editorBar(page).getByText('4/10').waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'comment-editor');

    await history.editorButton(page, t.send).click();
    // Kept for the next upload, and told so: not as sent.
    await page.getByText(t.queued).waitFor();
    expect(await page.getByText(t.sent).count()).toBe(0);
    const entry = history.entryWithText(page, comment);
    await entry.waitFor();
    await entry.getByRole('button', { name: t.waiting }).first().waitFor();
    await expect.poll(() => history.field(page, locale).inputValue()).toBe('');
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-queued');
  });

  it('sends the comment and its four files once when back online', async () => {
    // Counted while still offline: were it read after the network is back, a request could arrive
    // first and `slice` would skip it.
    const before = {
      posts: await receivedCount('taskUpdate'),
      uploads: await receivedCount('upload'),
    };
    await app.context.setOffline(false);
    const posts = async () =>
      (await receivedByStandIn('taskUpdate'))
        .slice(before.posts)
        .filter((record) => record.path === `/api/tasks/${taskId}/history`);
    // The poll ends at the first moment there is one post, so it cannot notice a second one coming
    // later; the count is checked again at the end of the test.
    await expect.poll(async () => (await posts()).length, { timeout: 60_000 }).toBe(1);
    expect((await posts())[0]?.body['text']).toBe(comment);
    // Counts files rather than requests, since one upload may carry several.
    const uploaded = async () =>
      (await receivedByStandIn('upload'))
        .slice(before.uploads)
        .filter((record) => record.path.startsWith(`/api/tasks/${taskId}/history/`))
        .flatMap((record) => record.body['files'] as { fileName: string }[])
        .map((file) => file.fileName);
    await expect.poll(async () => (await uploaded()).length, { timeout: 60_000 }).toBe(4);
    // Four different names: a file sent twice in place of a missing one would still give a length
    // of 4.
    expect(new Set(await uploaded()).size).toBe(4);
    // The entry is the server's now: its comment may be edited.
    const entry = history.entryWithText(page, comment);
    await entry.getByRole('button', { name: t.editComment }).waitFor({ timeout: 30_000 });
    expect((await posts()).length).toBe(1);
  });

  it('edits the fresh comment, showing the new text waiting and then sent', async () => {
    const before = await receivedCount('taskComment');
    const entry = history.entryWithText(page, comment);
    await entry.getByRole('button', { name: t.editComment }).click();
    await history.editorBar(page).getByText(history.anyCase(t.editing)).waitFor();
    // The field must hold the sent text before it is overwritten, or the edit would not have
    // started from the comment.
    await expect.poll(() => history.field(page, locale).inputValue()).toBe(comment);
    await history.field(page, locale).fill(edited);
    await history.editorButton(page, t.send).click();
    const changed = history.entryWithText(page, edited);
    await changed.waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => (await receivedByStandIn('taskComment')).slice(before).length, { timeout: 60_000 })
      .toBe(1);
    await expect
      .poll(() => changed.getByRole('button', { name: t.waiting }).count(), { timeout: 30_000 })
      .toBe(0);
    expect(await history.editorBar(page).getByText(history.anyCase(t.editing)).count()).toBe(0);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-edit');
  });

  it('sends a refused file again from its grid, and drops a cancelled one for good', async () => {
    // Opened again, the history reads the server and opens a little above its newest entry.
    await history.close(page, locale);
    await history.openFromDetails(page, locale);
    await history.entryWithText(page, edited).waitFor({ timeout: 30_000 });
    // The expected distance from the newest entry is 200, or the whole scroll range when that is
    // shorter: a range of 900 gives 200, a range of 120 gives 120. Both are read anew on each try,
    // so the check holds while the layout settles.
    await expect
      .poll(
        async () => (await history.offsetFromNewest(page)) - Math.min(200, await history.scrollRange(page)),
      )
      .toBe(0);
    // Only the files' upload is refused, once, as the server refuses files for good.
    await controlStandIn('fail', {
      count: 1,
      status: 400,
      body: { status: 400, code: 2211, description: 'Файл отклонён', message: 'Файл отклонён' },
      pathPrefix: `/api/tasks/${taskId}/history/`,
    });
    await history.pickThroughMenu(page, locale, t.gallery, [pngFile('щит-2.png'), pngFile('щит-3.png')]);
    await expect.poll(() => history.editorBar(page).locator('img').count(), { timeout: 30_000 }).toBe(2);
    await history.field(page, locale).fill(refusedComment);
    await history.editorButton(page, t.send).click();
    const entry = history.entryWithText(page, refusedComment);
    // One refused request is enough to leave both pictures failed. The comment itself gets
    // through, because its path ends at `history` and the refused prefix goes on with a slash.
    await expect.poll(() => history.pictureStates(entry), { timeout: 60_000 }).toEqual(['failed', 'failed']);

    // Taken after the refusal, so the refused attempt cannot be counted among the files sent
    // again.
    const before = await receivedCount('upload');
    const uploaded = async () =>
      (await receivedByStandIn('upload'))
        .slice(before)
        .filter((record) => record.path.startsWith(`/api/tasks/${taskId}/history/`))
        .flatMap((record) => record.body['files'] as { fileName: string }[]);
    await history.pictureState(entry, 0).click();
    const retry = page.getByRole('button', { name: history.anyCase(t.tryAgain) });
    await retry.waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-failed');
    await retry.click();
    await retry.waitFor({ state: 'detached' });
    // One file, not two: trying the first picture again must leave its neighbour failed, as the
    // states below confirm.
    await expect.poll(async () => (await uploaded()).length, { timeout: 60_000 }).toBe(1);
    await expect
      .poll(() => history.pictureStates(entry), { timeout: 30_000 })
      .toEqual(['succeeded', 'failed']);

    await history.pictureState(entry, 1).click();
    const cancel = page.getByRole('button', { name: history.anyCase(t.cancel) });
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });
    // The list shows the cancel once an upload run has ended after it, and no run sent the file.
    await expect
      .poll(() => history.pictureStates(entry), { timeout: 60_000 })
      .toEqual(['succeeded', 'canceled']);
    // Still the one file from the retry, so the cancelled picture was not uploaded.
    expect((await uploaded()).length).toBe(1);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-cancelled');
  });
});
