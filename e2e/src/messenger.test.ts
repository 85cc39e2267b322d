import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import * as quickComments from './support/pages/quick_comments.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';
import { pngFile } from './support/files.ts';

// The chat tab: the conversation with its senders and upload states, read receipts of the
// incoming messages shown, paging back to the oldest message; sending a text, a picture and a
// document, a saved reply and a camera photo, up to ten attachments; a message written offline
// that leaves once the device is online, and what the user sees of the server's refusals.

let browser: Browser;
beforeAll(async () => {
  // Chromium's own fake camera films its test pattern for the camera page.
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
afterAll(() => browser?.close());

/** The server's refusal with its result `code`. */
const refusal = (code: number) => ({
  status: 500,
  code,
  description: 'Не принято',
  message: 'Не принято',
  validationErrors: null,
  errors: null,
});

/** The names of the files the stand-in took. */
async function uploadedFileNames(): Promise<string[]> {
  const uploads = await receivedByStandIn('upload');
  return uploads.flatMap((upload) => (upload.body['files'] as { fileName: string }[]).map((f) => f.fileName));
}

/** The ids of the messages the stand-in received read receipts for, in order. */
async function readReceipts(): Promise<number[]> {
  const marks = await receivedByStandIn('messageReadMarks');
  return marks.flatMap((mark) => (mark.body['messages'] as { messageID: number }[]).map((m) => m.messageID));
}

/**
 * Scrolls up a screen at a time until the bubble of `oldest` shows: the list can stand at its top
 * for a moment before it asks for the next older page.
 */
async function scrollToOldest(page: Page, oldest: string): Promise<void> {
  for (let step = 0; step < 80; step++) {
    await waitUntilStill(page);
    if (await messenger.bubble(page, oldest).isVisible()) return;
    await messenger.scroller(page).evaluate((scroller) => scroller.scrollBy(0, -500));
  }
  throw new Error('the oldest message was never reached');
}

/** Picks `names` at once through the attach menu's gallery entry: small PNGs, or `picture`, a JPEG. */
async function attachFromGallery(
  page: Page,
  locale: ScreenLocale,
  names: readonly string[],
  picture?: Buffer,
): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await messenger.attachButton(page, locale).click();
      await messenger.menuEntry(page, messenger.texts[locale].fromGallery).click();
    })(),
  ]);
  await chooser.setFiles(
    names.map((name) =>
      picture === undefined ? pngFile(name) : { name, mimeType: 'image/jpeg', buffer: picture },
    ),
  );
  await messenger.menuEntry(page, messenger.texts[locale].fromGallery).waitFor({ state: 'detached' });
}

/** A 4000 × 3000 JPEG drawn by the browser: a camera's photo, whose preparation takes a while. */
async function largePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#1d4f91');
    gradient.addColorStop(1, '#e0a040');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Picks `name`, a PDF, through the attach menu's document entry, and waits for its tile. */
async function attachDocument(page: Page, locale: ScreenLocale, name: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await messenger.attachButton(page, locale).click();
      await messenger.menuEntry(page, messenger.texts[locale].document).click();
    })(),
  ]);
  await chooser.setFiles([{ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') }]);
  await messenger.attachmentTiles(page).filter({ hasText: name }).waitFor({ timeout: 30_000 });
}

describe.each(screenLocales)('the chat in %s', (locale) => {
  const t = messenger.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('shows the conversation, marks each unread message read once and pages back to the oldest', async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('incoming_messages', {
      messages: Array.from({ length: 24 }, (_, k) => ({
        text: `Сообщение ${k + 1}`,
        minutesAgo: 24 - k,
        ...(k === 22 ? { file: 'image' as const } : k === 23 ? { file: 'document' as const } : {}),
      })),
    });
    ({ app, page } = await openSignedInTasksTab(browser, locale, standInUrl(), `messenger-${locale}`));
    await mainPage.tab(page, 'messenger').click();
    await messenger.bubbles(page).first().waitFor({ timeout: 30_000 });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-conversation');

    await scrollToOldest(page, 'Доброе утро!');
    await expect.poll(() => messenger.loadingRow(page).count()).toBe(0);
    await captureScreen(page, locale, 'messenger-oldest');

    // On the way back to the newest, every message has been shown once. The demo conversation
    // has two unread incoming messages, the dispatcher's 24 came unread: one receipt each.
    await messenger.scrollToNewest(page, 'Сообщение 24');
    await expect.poll(async () => (await readReceipts()).length, { timeout: 30_000 }).toBe(26);
    const receipts = await readReceipts();
    expect(new Set(receipts).size).toBe(receipts.length);
  });

  it('sends a text, and a picture with a document, each shown at once and then sent', async () => {
    await messenger.field(page).fill('Выезжаю на объект');
    await messenger.sendButton(page, locale).click();
    const text = messenger.bubble(page, 'Выезжаю на объект');
    await text.waitFor();
    await expect.poll(() => messenger.field(page).inputValue()).toBe('');
    await expect
      .poll(() => messenger.syncState(text).getAttribute('data-sync-state'), { timeout: 30_000 })
      .toBe('succeeded');

    await attachFromGallery(page, locale, ['щит.png']);
    await expect.poll(() => messenger.attachmentTiles(page).count(), { timeout: 30_000 }).toBe(1);
    await attachDocument(page, locale, 'акт.pdf');
    await messenger.body(page).getByText('акт.pdf').waitFor({ timeout: 30_000 });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-attachments');

    await messenger.field(page).fill('Фото и акт');
    await messenger.sendButton(page, locale).click();
    const withFiles = messenger.bubble(page, 'Фото и акт');
    await withFiles.waitFor();
    await expect.poll(() => messenger.attachmentTiles(page).count()).toBe(0);
    await expect
      .poll(() => messenger.syncState(withFiles).getAttribute('data-sync-state'), { timeout: 30_000 })
      .toBe('succeeded');
    await expect
      .poll(async () => (await receivedByStandIn('message')).map((m) => m.body['message']), {
        timeout: 30_000,
      })
      .toEqual(expect.arrayContaining(['Выезжаю на объект', 'Фото и акт']));
    // The picture on this device has no download to tell of: no strip bands it.
    const sentPicture = withFiles.locator('[data-attachments="pictures"] [data-attachment]');
    await sentPicture.locator('img').waitFor();
    expect(await sentPicture.locator('[data-attachment-state]').count()).toBe(0);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-sent');
  });

  it('sent before the two pictures picked with it are ready, the message takes both', async () => {
    const names = [`${t.twoAtOnce} 1.jpg`, `${t.twoAtOnce} 2.jpg`];
    const uploadsBefore = (await uploadedFileNames()).length;
    const photo = await largePhoto(page);
    await messenger.field(page).fill(t.twoAtOnce);
    await attachFromGallery(page, locale, names, photo);
    // "Send" is tapped while the bar still shows the pictures being prepared.
    await messenger.preparingTiles(page).first().waitFor();
    await messenger.sendButton(page, locale).click();
    // The field lets go of the text only once the message, with both pictures, is stored.
    const sent = messenger.bubble(page, t.twoAtOnce);
    await sent.waitFor({ timeout: 30_000 });
    await expect.poll(() => messenger.field(page).inputValue()).toBe('');
    await expect.poll(() => messenger.attachmentTiles(page).count()).toBe(0);
    await expect
      .poll(() => sent.locator('[data-sync-state="succeeded"]').count(), { timeout: 60_000 })
      .toBe(3);
    // Each picture reached the server once.
    expect((await uploadedFileNames()).slice(uploadsBefore).sort()).toEqual(names);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-two-pictures-sent');
  });

  it('sends a saved reply from its chip and a camera photo; at ten attachments the attach action goes', async () => {
    // A reply saved in the settings is offered as a chip while the field is empty.
    const replies = quickComments.texts[locale];
    await mainPage.openMore(page, locale);
    await mainPage.morePanel(page).getByText(mainPage.texts[locale].settings, { exact: true }).click();
    const settings = page.locator('[data-route="/settings"]');
    await settings.getByText(replies.entry, { exact: true }).click();
    await quickComments.root(page).getByRole('button', { name: replies.addTitle }).click();
    await quickComments.field(page).fill(t.savedReply);
    await quickComments.sheet(page).getByRole('button', { name: replies.add }).click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
    await quickComments.row(page, t.savedReply).waitFor();
    for (const opened of [quickComments.root(page), settings]) {
      await opened.getByRole('button', { name: t.back, exact: true }).click();
      await opened.waitFor({ state: 'detached' });
    }
    await mainPage.root(page).getByRole('button', { name: t.back, exact: true }).click();
    await mainPage.morePanel(page).waitFor({ state: 'detached' });
    await messenger.chip(page, t.savedReply).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-reply-chip');
    await messenger.chip(page, t.savedReply).click();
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
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await shutter.click();
    await page.getByRole('button', { name: t.done }).click();
    await messenger.attachmentTiles(page).locator('img').first().waitFor({ timeout: 30_000 });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-camera-photo');
    await attachFromGallery(
      page,
      locale,
      Array.from({ length: 9 }, (_, k) => `снимок-${k + 1}.png`),
    );
    await expect.poll(() => messenger.attachmentTiles(page).count(), { timeout: 30_000 }).toBe(10);
    await messenger.attachButton(page, locale).waitFor({ state: 'detached' });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-ten-attachments');

    const uploadsBefore = (await uploadedFileNames()).length;
    await messenger.field(page).fill(t.tenFiles);
    await messenger.sendButton(page, locale).click();
    const withTen = messenger.bubble(page, t.tenFiles);
    await withTen.waitFor();
    await messenger.attachButton(page, locale).waitFor();
    await expect
      .poll(() => withTen.locator('[data-sync-state="succeeded"]').count(), { timeout: 60_000 })
      .toBe(11);
    expect((await uploadedFileNames()).length - uploadsBefore).toBe(10);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-ten-sent');
  });

  it('offline, tells the message leaves once online, without help, and keeps it waiting until then', async () => {
    const sent = async () =>
      (await receivedByStandIn('message')).filter((m) => m.body['message'] === t.offlineText).length;
    await app.context.setOffline(true);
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
    expect(await sent()).toBe(1);
    await page.getByText(t.queued, { exact: true }).waitFor({ state: 'detached' });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-offline-sent');
  });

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
    const sheet = page.getByRole('dialog');
    await sheet.getByText(t.waiting).waitFor();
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
    const picture = `${t.refusedFiles}.png`;
    const document = `${t.refusedFiles}.pdf`;
    await attachFromGallery(page, locale, [picture]);
    await attachDocument(page, locale, document);
    await messenger.field(page).fill(t.refusedFiles);
    await messenger.sendButton(page, locale).click();
    const withFiles = messenger.bubble(page, t.refusedFiles);
    await withFiles.waitFor();
    await expect
      .poll(() => messenger.syncState(refused).getAttribute('data-sync-state'), { timeout: 30_000 })
      .toBe('succeeded');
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
    await controlStandIn('fail', { count: 0, status: 500 });
    await failedFiles.first().click();
    await sheet.getByRole('button', { name: t.tryAgain }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => withFiles.locator('[data-sync-state="succeeded"]').count(), { timeout: 60_000 })
      .toBe(2);
    expect(await withFiles.locator('[data-sync-state="canceled"]').count()).toBe(1);
    expect(await uploadedFileNames()).toEqual(expect.arrayContaining([picture]));
    expect(await uploadedFileNames()).not.toContain(document);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-file-sent-again');
  }
});
