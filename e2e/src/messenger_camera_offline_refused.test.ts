import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeCamera, setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import * as quickComments from './support/pages/quick_comments.ts';
import * as settings from './support/pages/settings.ts';
import {
  captureScreen,
  goOffline,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn } from './support/stand_in.ts';

// The chat tab's other ways of sending: a saved reply and a camera photo, up to ten attachments;
// a message written offline that leaves once the device is online, and what the user sees of the
// server's refusals.

const browser = setUpBrowser(fakeCamera);

/** The server's refusal with its result `code`. */
const refusal = (code: number) => ({
  status: 500,
  code,
  description: 'Не принято',
  message: 'Не принято',
  validationErrors: null,
  errors: null,
});

describe.each(screenLocales)('sending from the chat in %s', (locale) => {
  const t = messenger.texts[locale];
  // Set in `beforeAll` and shared by the tests below, so a setting changed on the context, such as
  // being offline, lasts into the next test unless it is undone.
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `messenger-sends-${locale}`));
  });
  // `app` is still undefined if signing in failed; the `?.` keeps that first error from being
  // followed by a second one here.
  afterAll(() => app?.context.close());
  // Each road starts on the conversation, whatever the road before it left open.
  beforeEach(async () => {
    // Whatever covers the main body has to be closed first, or the click on the tab would not
    // reach it.
    await mainPage.backToMainBody(page, locale);
    await mainPage.tab(page, 'messenger').click();
    await messenger.bubbles(page).first().waitFor({ timeout: 30_000 });
  });

  it('sends a saved reply from its chip and a camera photo; at ten attachments the attach action goes', async () => {
    // A reply saved in the settings is offered as a chip while the field is empty.
    const replies = quickComments.texts[locale];
    await quickComments.open(page, locale);
    await quickComments.root(page).getByRole('button', { name: replies.addTitle }).click();
    await quickComments.field(page).fill(t.savedReply);
    await quickComments.sheet(page).getByRole('button', { name: replies.add }).click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
    await quickComments.row(page, t.savedReply).waitFor();
    // The order is that of the open layers: the saved replies lie over the settings, so they are
    // closed first. Waiting for each to detach keeps the next "back" from hitting a layer that is
    // still leaving.
    for (const opened of [quickComments.root(page), settings.root(page)]) {
      await opened.getByRole('button', { name: t.back, exact: true }).click();
      await opened.waitFor({ state: 'detached' });
    }
    await mainPage.root(page).getByRole('button', { name: t.back, exact: true }).click();
    await mainPage.morePanel(page).waitFor({ state: 'detached' });
    await messenger.chip(page, t.savedReply).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-reply-chip');
    await messenger.chip(page, t.savedReply).click();
    // Tapping the chip puts the reply into the field without sending it, so the send button is
    // still needed.
    await expect.poll(() => messenger.field(page).inputValue()).toBe(t.savedReply);
    await messenger.sendButton(page, locale).click();
    const reply = messenger.bubble(page, t.savedReply);
    await reply.waitFor();
    await expect
      .poll(() => messenger.syncState(reply).getAttribute('data-sync-state'), { timeout: 30_000 })
      .toBe('succeeded');
    expect((await receivedByStandIn('message')).map((m) => m.body['message'])).toContain(t.savedReply);

    // A camera photo, then nine pictures: the tenth takes the attach action away.
    await messenger.attachButton(page, locale).click();
    await messenger.menuEntry(page, t.camera).click();
    const shutter = page.getByRole('button', { name: t.takePhoto });
    await shutter.waitFor({ timeout: 30_000 });
    // A video's width stays 0 until its stream has delivered its dimensions. The shutter button
    // can show before that, and a photo taken then would have no picture to draw from.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await shutter.click();
    await page.getByRole('button', { name: t.done }).click();
    await messenger.attachmentTiles(page).locator('img').first().waitFor({ timeout: 30_000 });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-camera-photo');
    await messenger.attachFromGallery(
      page,
      locale,
      Array.from({ length: 9 }, (_, k) => `снимок-${k + 1}.png`),
    );
    // One camera photo and nine gallery pictures make 10 tiles.
    await expect.poll(() => messenger.attachmentTiles(page).count(), { timeout: 30_000 }).toBe(10);
    await messenger.attachButton(page, locale).waitFor({ state: 'detached' });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-ten-attachments');

    // Names of earlier uploads stay in the list, so the count before sending is kept and the check
    // below uses the difference.
    const uploadsBefore = (await messenger.uploadedFileNames()).length;
    await messenger.field(page).fill(t.tenFiles);
    await messenger.sendButton(page, locale).click();
    const withTen = messenger.bubble(page, t.tenFiles);
    await withTen.waitFor();
    await messenger.attachButton(page, locale).waitFor();
    // Eleven marks: one for the message itself and one for each of its ten attachments.
    await expect
      .poll(() => withTen.locator('[data-sync-state="succeeded"]').count(), { timeout: 60_000 })
      .toBe(11);
    expect((await messenger.uploadedFileNames()).length - uploadsBefore).toBe(10);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-ten-sent');
  });

  it('offline, tells the message leaves once online, without help, and keeps it waiting until then', async () => {
    // The context goes back online even if the road fails halfway, since the next test uses the
    // same one. On success the road has already done so, and setting it twice does no harm.
    await goOffline(app.context, page);
    try {
      await offlineRoad();
    } finally {
      await app.context.setOffline(false);
    }
  });

  async function offlineRoad(): Promise<void> {
    // Counts the posts of this text instead of asking whether there is one, so a message sent
    // twice would show up as 2.
    const sent = async () =>
      (await receivedByStandIn('message')).filter((m) => m.body['message'] === t.offlineText).length;
    // The browser being offline and the app having noticed it are two moments. Sending between
    // them could take the path of an online send that fails, not the queued one tested here.
    await messenger.appKnowsOffline(page);
    await messenger.field(page).fill(t.offlineText);
    await messenger.sendButton(page, locale).click();
    // A queued message is no failure: a quiet notice, with no help to ask for.
    const notice = page.getByText(t.queued, { exact: true });
    await notice.waitFor();
    expect(await page.getByRole('button', { name: t.help }).count()).toBe(0);
    // The message floats above the editor bar, which stays in reach.
    const editorTop = (await messenger.body(page).locator('[data-editor-bar]').boundingBox())!.y;
    const messageBox = (await notice.boundingBox())!;
    // With the message box at 500 and 48 high, its bottom is 548; an editor bar starting at 560
    // passes, one starting at 540 would be covered.
    expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(editorTop);
    const waiting = messenger.bubble(page, t.offlineText);
    await waiting.waitFor();
    await expect.poll(() => messenger.syncState(waiting).getAttribute('aria-label')).toBe(t.waiting);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-offline-waiting');

    await app.context.setOffline(false);
    await expect
      .poll(() => messenger.syncState(waiting).getAttribute('data-sync-state'), { timeout: 30_000 })
      .toBe('succeeded');
    // Read after the bubble reports success, so the count includes the post made on coming online.
    expect(await sent()).toBe(1);
    await page.getByText(t.queued, { exact: true }).waitFor({ state: 'detached' });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-offline-sent');
  }

  it('keeps a refused message waiting, and offers try again and cancel for refused files', async () => {
    try {
      await refusedRoad();
    } finally {
      // A fault left armed would fail the next language's conversation.
      await controlStandIn('fail', { count: 0, status: 500 });
    }
  });

  async function refusedRoad(): Promise<void> {
    // The server refuses every message: the bubble waits, and its sheet says so.
    await controlStandIn('fail', {
      count: 1_000_000,
      status: 500,
      body: refusal(1000),
      pathPrefix: '/api/messages',
    });
    // The wait is set up before the click, as a response that came before it would be missed. The
    // path is compared whole, so a refused file path below `/api/messages/` does not count as the
    // refused message.
    const refusedPost = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/messages' &&
        response.status() === 500,
      { timeout: 30_000 },
    );
    await messenger.field(page).fill(t.refusedText);
    await messenger.sendButton(page, locale).click();
    const refused = messenger.bubble(page, t.refusedText);
    await refused.waitFor();
    await refusedPost;
    await messenger.syncState(refused).click();
    // A locator is looked up anew at each use, so `sheet` also serves for the dialogs opened
    // further down.
    const sheet = page.getByRole('dialog');
    await sheet.getByText(t.waiting).waitFor();
    // A refused message stays queued and is not marked as failed, so its sheet has no button to
    // try again.
    expect(await sheet.getByRole('button', { name: t.tryAgain }).count()).toBe(0);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-refused-waiting-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Now only files are refused, for good. The next upload takes the waiting message along.
    await controlStandIn('fail', {
      count: 1_000_000,
      status: 500,
      body: refusal(2812),
      pathPrefix: '/api/messages/',
    });
    // The prefix now ends with a slash, so a post to `/api/messages` itself no longer matches it
    // and is accepted, while paths below it are still refused.
    const picture = `${t.refusedFiles}.png`;
    const document = `${t.refusedFiles}.pdf`;
    await messenger.attachFromGallery(page, locale, [picture]);
    await messenger.attachDocument(page, locale, document);
    await messenger.field(page).fill(t.refusedFiles);
    await messenger.sendButton(page, locale).click();
    const withFiles = messenger.bubble(page, t.refusedFiles);
    await withFiles.waitFor();
    await expect
      .poll(() => messenger.syncState(refused).getAttribute('data-sync-state'), { timeout: 30_000 })
      .toBe('succeeded');
    // Matches whatever is failed at the moment of use. It finds two files here and, once the
    // document is canceled, just the picture, which is why `first()` can pick it later.
    const failedFiles = withFiles.locator('[data-sync-state="failed"]');
    await expect.poll(() => failedFiles.count(), { timeout: 30_000 }).toBe(2);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-files-refused');

    // The document is given up; the picture is sent again once the server takes files.
    await failedFiles.nth(1).click();
    await sheet.getByRole('button', { name: t.cancel }).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-file-failed-sheet');
    await sheet.getByRole('button', { name: t.cancel }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => withFiles.locator('[data-sync-state="canceled"]').count(), { timeout: 30_000 })
      .toBe(1);
    // The refusal is lifted before trying again, or the picture would fail once more.
    await controlStandIn('fail', { count: 0, status: 500 });
    await failedFiles.first().click();
    await sheet.getByRole('button', { name: t.tryAgain }).click();
    await sheet.waitFor({ state: 'detached' });
    // Two marks now: the message and the picture. The canceled document keeps its own state and is
    // not among them.
    await expect
      .poll(() => withFiles.locator('[data-sync-state="succeeded"]').count(), { timeout: 60_000 })
      .toBe(2);
    expect(await withFiles.locator('[data-sync-state="canceled"]').count()).toBe(1);
    expect(await messenger.uploadedFileNames()).toEqual(expect.arrayContaining([picture]));
    expect(await messenger.uploadedFileNames()).not.toContain(document);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-file-sent-again');
  }
});
