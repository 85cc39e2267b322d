import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import * as checkins from './support/pages/checkins.ts';
import * as forms from './support/pages/forms.ts';
import { tileFit } from './support/pages/kit_views.ts';
import * as media from './support/pages/media_pages.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as history from './support/pages/task_history.ts';
import {
  captureScreen,
  expectAccessible,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';

// A task's history opened from its details: the server's entries newest at the bottom; offline a
// comment with gallery images, a document and a camera photo queued with local thumbnails; online
// the comment and its files reach the server once and the entry shows the server's data; the
// edit of the fresh comment; refused files sent again or cancelled from their grid; a form and a
// long-named document in the editor's strip, each named as far as its tile allows; and the attachment menu of a comment
// that holds all the files it may.

/** In progress, moved there by the demo employee. */
const taskId = 1026;

/** A small PNG, as a gallery pick gives one. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGOYsGQdSYhhVMOg0AAAhZAPMBGym2kAAAAASUVORK5CYII=',
  'base64',
);
const image = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
const comment = 'Счётчик опломбирован';
const edited = 'Счётчик опломбирован, акт подписан';
const refusedComment = 'Фото щита';
/** A paste far past what the comment field takes. */
const pasted = 'Вставка '.repeat(25_000);
const pdf = { name: 'акт.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') };
const longPdf = { ...pdf, name: 'акт-осмотра-щита-после-замены-счётчика-электроэнергии.pdf' };
/** A template the task's statuses allow, with the one field the test fills in. */
const reason = { template: 'tpl-reject', name: 'Причина отказа', item: 5021, answer: 'Клиент перенёс визит' };

let browser: Browser;
beforeAll(async () => {
  // Chromium's own fake camera films its test pattern for the camera page.
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
afterAll(() => browser?.close());

describe.each(screenLocales)('the task history in %s', (locale) => {
  const t = history.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('opens from the details with the server entries, newest at the bottom', async () => {
    await controlStandIn('reseed', {});
    ({ app, page } = await openSignedInTasksTab(browser, locale, standInUrl(), `history-${locale}`));
    await taskDetails.openTask(page, taskId, locale);
    await history.openFromDetails(page, locale);
    const created = history.entryWithText(page, t.created);
    await created.waitFor({ timeout: 20_000 });
    await created.getByText(t.statusNew, { exact: true }).waitFor();
    const changed = history.entryWithText(page, t.statusChanged);
    await changed.waitFor();
    // The newest entry is the lowest on the screen.
    const [createdBox, changedBox] = await Promise.all([created.boundingBox(), changed.boundingBox()]);
    expect(changedBox!.y).toBeGreaterThan(createdBox!.y);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'task-history');
    await expectAccessible(page);
  });

  it('queues a comment with two gallery images, a document and a camera photo offline', async () => {
    await app.context.setOffline(true);
    await history.field(page, locale).fill(pasted);
    await page.getByText(t.commentCut).waitFor();
    expect((await history.field(page, locale).inputValue()).length).toBe(10_000);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'comment-text-cut');
    await page.getByText(t.commentCut).waitFor({ state: 'detached', timeout: 30_000 });
    await history.field(page, locale).fill(comment);
    await history.pickThroughMenu(page, locale, t.gallery, [image('щит.png'), image('пломба.png')]);
    await expect.poll(() => history.editorBar(page).locator('img').count(), { timeout: 30_000 }).toBe(2);
    // A long press on a picture of the bar shows it whole.
    await history.editorBar(page).locator('[data-attachment-tile] img').first().click();
    await media.viewerPicture(page).waitFor();
    await media.viewerBack(page, locale).click();
    await media.imageViewer(page).waitFor({ state: 'detached' });
    await history.pickThroughMenu(page, locale, t.document, [pdf]);
    await history.editorBar(page).getByText('акт.pdf').waitFor({ timeout: 30_000 });
    await history.chooseInMenu(page, locale, t.camera);
    const shutter = page.getByRole('button', { name: history.anyCase(t.takePhoto) });
    await shutter.waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await shutter.click();
    await page.getByRole('button', { name: history.anyCase(t.done) }).click();
    await expect.poll(() => history.editorBar(page).locator('img').count(), { timeout: 30_000 }).toBe(3);
    await history.editorBar(page).getByText('4/10').waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'comment-editor');

    await history.editorButton(page, t.send).click();
    await page.getByText(t.sent).waitFor();
    const entry = history.entryWithText(page, comment);
    await entry.waitFor();
    await entry.getByRole('button', { name: t.waiting }).first().waitFor();
    expect(await history.field(page, locale).inputValue()).toBe('');
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-queued');
  });

  it('sends the comment and its four files once when back online', async () => {
    const before = {
      posts: (await receivedByStandIn('taskUpdate')).length,
      uploads: (await receivedByStandIn('upload')).length,
    };
    await app.context.setOffline(false);
    const posts = async () =>
      (await receivedByStandIn('taskUpdate'))
        .slice(before.posts)
        .filter((record) => record.path === `/api/tasks/${taskId}/history`);
    await expect.poll(async () => (await posts()).length, { timeout: 60_000 }).toBe(1);
    expect((await posts())[0]?.body['text']).toBe(comment);
    const uploaded = async () =>
      (await receivedByStandIn('upload'))
        .slice(before.uploads)
        .filter((record) => record.path.startsWith(`/api/tasks/${taskId}/history/`))
        .flatMap((record) => record.body['files'] as { fileName: string }[])
        .map((file) => file.fileName);
    await expect.poll(async () => (await uploaded()).length, { timeout: 60_000 }).toBe(4);
    expect(new Set(await uploaded()).size).toBe(4);
    // The entry is the server's now: its comment may be edited.
    const entry = history.entryWithText(page, comment);
    await entry.getByRole('button', { name: t.editComment }).waitFor({ timeout: 30_000 });
    expect((await posts()).length).toBe(1);
  });

  it('edits the fresh comment, showing the new text waiting and then sent', async () => {
    const before = (await receivedByStandIn('taskComment')).length;
    const entry = history.entryWithText(page, comment);
    await entry.getByRole('button', { name: t.editComment }).click();
    await history.editorBar(page).getByText(history.anyCase(t.editing)).waitFor();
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
    await history.pickThroughMenu(page, locale, t.gallery, [image('щит-2.png'), image('щит-3.png')]);
    await expect.poll(() => history.editorBar(page).locator('img').count(), { timeout: 30_000 }).toBe(2);
    await history.field(page, locale).fill(refusedComment);
    await history.editorButton(page, t.send).click();
    const entry = history.entryWithText(page, refusedComment);
    await expect.poll(() => history.pictureStates(entry), { timeout: 60_000 }).toEqual(['failed', 'failed']);

    const before = (await receivedByStandIn('upload')).length;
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
    expect((await uploaded()).length).toBe(1);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-cancelled');
  });

  it('sends a check-in made at the current place with the comment', async () => {
    const here = { latitude: 55.7558, longitude: 37.6173 };
    await app.context.grantPermissions(['geolocation'], { origin: app.origin });
    await app.context.setGeolocation(here);
    await history.attachButton(page, locale).click();
    await history.menuEntry(page, t.checkin).waitFor();
    // A browser has no NFC reader, so the tag is not offered.
    expect(await history.menuEntry(page, t.nfcTag).count()).toBe(0);
    await history.menuEntry(page, t.checkin).click();
    const current = checkins.currentPage(page);
    await current.waitFor();
    await checkins
      .currentTitle(page)
      .getByText(checkins.texts[locale].currentLocation)
      .waitFor({ timeout: 40_000 });
    await current.getByRole('button', { name: checkins.texts[locale].checkin }).click();
    await current.waitFor({ state: 'detached' });
    // The check-in comes back unsent and waits in the bar; no check-in, no NFC tag again.
    await history.editorBar(page).locator('[data-attachment-tile]').first().waitFor();
    await history.attachButton(page, locale).click();
    await history.menuEntry(page, t.form).waitFor();
    expect(await history.menuEntry(page, t.checkin).count()).toBe(0);
    await page.keyboard.press('Escape');
    await history.menuEntry(page, t.form).waitFor({ state: 'detached' });

    const maps = history.entries(page).locator('.leaflet-container');
    const mapsBefore = await maps.count();
    const sent = (await receivedByStandIn('checkin')).length;
    await history.editorButton(page, t.send).click();
    await expect
      .poll(async () => (await receivedByStandIn('checkin')).slice(sent).length, { timeout: 60_000 })
      .toBe(1);
    expect((await receivedByStandIn('checkin')).slice(sent)[0]?.body['taskID']).toBe(taskId);
    await expect.poll(() => maps.count(), { timeout: 30_000 }).toBe(mapsBefore + 1);
    await expect.poll(() => history.editorBar(page).locator('[data-attachment-tile]').count()).toBe(0);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-checkin');
  });

  it('shows an attached form and a long-named document whole, above the screen bottom', async () => {
    await history.chooseInMenu(page, locale, t.form);
    await forms.pickerTemplate(page, reason.template).click();
    await forms.pickerPage(page).waitFor({ state: 'detached' });
    await forms.item(page, reason.item).waitFor({ timeout: 30_000 });
    await forms.typeInto(page, reason.item, reason.answer);
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
    await history.barTile(page, reason.name).waitFor({ timeout: 30_000 });
    await history.pickThroughMenu(page, locale, t.document, [longPdf]);
    await history.barTile(page, longPdf.name).waitFor({ timeout: 30_000 });
    const screenHeight = page.viewportSize()!.height;
    // A short title shows whole, a long one ends in an ellipsis; neither card cuts its tile.
    for (const [name, titleCut] of [
      [reason.name, false],
      [longPdf.name, true],
    ] as const) {
      const fit = await tileFit(history.barTile(page, name));
      expect(fit).toMatchObject({ bodyCut: false, titleCut, title: name });
      expect(fit.bottom).toBeLessThanOrEqual(screenHeight);
    }
    // The strip scrolled to its end shows where the long name is cut.
    await history.barTile(page, longPdf.name).scrollIntoViewIfNeeded();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-form-attached');
    for (const name of [reason.name, longPdf.name]) {
      await history
        .editorBar(page)
        .getByRole('button', { name: `${t.remove}: ${name}` })
        .click();
      await history.barTile(page, name).waitFor({ state: 'detached' });
    }
  });

  it('offers no file source once ten files are attached', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => image(`фото-${i + 1}.png`));
    await history.pickThroughMenu(page, locale, t.gallery, eleven);
    await history.editorBar(page).getByText('10/10').waitFor({ timeout: 60_000 });
    await history.attachButton(page, locale).click();
    await history.menuEntry(page, t.form).waitFor();
    for (const source of [t.camera, t.gallery, t.document]) {
      expect(await history.menuEntry(page, source).count()).toBe(0);
    }
    await waitUntilStill(page);
    await captureScreen(page, locale, 'attach-menu-full');
    await page.keyboard.press('Escape');
    await history.menuEntry(page, t.form).waitFor({ state: 'detached' });
  });
});
