import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { fakeCamera, setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn } from './support/stand_in.ts';

// The chat tab: the conversation with its senders and upload states, read receipts of the
// incoming messages shown, paging back to the oldest message; sending a text, a picture and a
// document, and pictures still being prepared.

const browser = setUpBrowser(fakeCamera);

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
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `messenger-${locale}`));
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

    await messenger.attachFromGallery(page, locale, ['щит.png']);
    await expect.poll(() => messenger.attachmentTiles(page).count(), { timeout: 30_000 }).toBe(1);
    await messenger.attachDocument(page, locale, 'акт.pdf');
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
    const uploadsBefore = (await messenger.uploadedFileNames()).length;
    const photo = await largePhoto(page);
    await messenger.field(page).fill(t.twoAtOnce);
    await messenger.attachFromGallery(page, locale, names, photo);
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
    expect((await messenger.uploadedFileNames()).slice(uploadsBefore).sort()).toEqual(names);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-two-pictures-sent');
  });
});
