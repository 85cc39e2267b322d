import type { Locator, Page } from 'playwright-core';
import { pngFile } from '../files.ts';
import { captureScreen, waitUntilStill, type ScreenLocale } from '../screens.ts';
import { receivedByStandIn } from '../stand_in.ts';
import { pdfFile, pickFiles } from '../files.ts';

// The chat tab of the main page: the conversation's bubbles, the loading row of older messages,
// and the editor bar with its attachments and its attach menu.

export const texts = {
  ru: {
    empty: 'Нет сообщений',
    emptyHint: 'Напишите что-нибудь',
    hint: 'Введите сообщение',
    needText: 'Необходимо заполнить комментарий, либо добавить приложение',
    send: /^отправить$/i,
    attach: /^прикрепить$/i,
    fromGallery: /^изображение из галереи$/i,
    document: /^документ$/i,
    camera: /^фото с камеры$/i,
    takePhoto: /^сделать снимок$/i,
    done: /^готово$/i,
    back: 'Назад',
    tryAgain: /^попробовать снова$/i,
    cancel: /^отмена$/i,
    network: 'Проверьте подключение к сети Интернет',
    queued: 'Нет подключения к сети Интернет. Данные будут отправлены, когда оно появится',
    help: /^помощь$/i,
    waiting: 'Данные ожидают синхронизацию',
    offlineText: 'Нет связи, отправлю позже',
    refusedText: 'Сервер не принял',
    refusedFiles: 'Файлы не приняты',
    savedReply: 'Подъезжаю, буду через 10 минут',
    tenFiles: 'Десять вложений',
    twoAtOnce: 'Два снимка сразу',
    raceText: 'Ответ задержан',
    showMore: /^показать ещё$/i,
    textCut: /^В сообщении не больше 10\s000 знаков: остальное не вставлено$/,
    sameId: ['Первый вариант', 'Второй вариант', 'Третий вариант'],
  },
  en: {
    empty: 'No messages',
    emptyHint: 'Write something',
    hint: 'Write a message',
    needText: 'You must fill out a comment or add an application',
    send: /^send$/i,
    attach: /^attach$/i,
    fromGallery: /^image form gallery$/i,
    document: /^document$/i,
    camera: /^photo from camera$/i,
    takePhoto: /^take a photo$/i,
    done: /^done$/i,
    back: 'Back',
    tryAgain: /^try again$/i,
    cancel: /^cancel$/i,
    network: 'Check your internet connection',
    queued: 'No internet connection. The data will be sent once it is back',
    help: /^support$/i,
    waiting: 'Data is waiting for synchronisation',
    offlineText: 'No signal, will send later',
    refusedText: 'Refused by the server',
    refusedFiles: 'Files refused',
    savedReply: 'Almost there, ten minutes',
    tenFiles: 'Ten attachments',
    twoAtOnce: 'Two pictures at once',
    raceText: 'Answer held back',
    showMore: /^show more$/i,
    textCut: /^A message holds at most 10,000 characters: the rest was left out$/,
    sameId: ['First version', 'Second version', 'Third version'],
  },
} as const;

export const body = (page: Page): Locator => page.locator('[data-messenger]');

/** Every bubble drawn; the list draws only those near the screen. */
export const bubbles = (page: Page): Locator => body(page).locator('[data-message]');

/** The bubble whose text is `text`. */
export const bubble = (page: Page, text: string): Locator =>
  body(page).locator('[data-message]').filter({ hasText: text });

export const loadingRow = (page: Page): Locator => body(page).locator('[data-messages-loading]');

/**
 * The upload state of an own message, by its state's name ("waiting", "succeeded", "failed"):
 * the last indicator of its bubble, after those of its files.
 */
export const syncState = (bubbleRow: Locator): Locator => bubbleRow.locator('[data-sync-state]').last();

export const field = (page: Page): Locator => body(page).locator('[data-editor-bar] textarea');

export const sendButton = (page: Page, locale: ScreenLocale): Locator =>
  body(page).locator('[data-editor-bar]').getByRole('button', { name: texts[locale].send });

/** The attach action, there only while one more file may be added. */
export const attachButton = (page: Page, locale: ScreenLocale): Locator =>
  body(page).locator('[data-editor-bar]').getByRole('button', { name: texts[locale].attach });

/** An entry of the attachments menu. */
export const menuEntry = (page: Page, name: RegExp): Locator => page.getByText(name);

export const chip = (page: Page, text: string): Locator =>
  body(page).locator('[data-chips]').getByText(text, { exact: true });

export const attachmentTiles = (page: Page): Locator => body(page).locator('[data-attachment-tile]');

/** The tiles of files still being prepared: they are named by nothing yet. */
export const preparingTiles = (page: Page): Locator => body(page).locator('[data-attachment-tile=""]');

/** The list's scroller. */
export const scroller = (page: Page): Locator => body(page).locator('[data-virtuoso-scroller]');

/**
 * Scrolls down to the end of the list, where the bubble of `newest` shows: the list may still
 * grow while it measures rows.
 */
export async function scrollToNewest(page: Page, newest: string): Promise<void> {
  for (let step = 0; step < 80; step++) {
    await waitUntilStill(page);
    const atEnd = await scroller(page).evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (atEnd && (await bubble(page, newest).isVisible())) return;
    await scroller(page).evaluate((element) => element.scrollBy(0, 500));
  }
  throw new Error('the newest message was never reached');
}

/** Waits until no message floats over the screen, for a screenshot of what lies under it. */
export async function messagesGone(page: Page): Promise<void> {
  await page.locator('.velmora-snack-bar').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Takes the chat's screen `name` (see `captureScreen`) once no message floats over it and it stands still. */
export async function captureWithoutMessages(page: Page, locale: ScreenLocale, name: string): Promise<void> {
  await messagesGone(page);
  await waitUntilStill(page);
  await captureScreen(page, locale, name);
}

/**
 * Waits until the app has found the device offline: its online check is a HEAD request to the
 * page's own origin, and the check after the browser went offline fails.
 */
export async function appKnowsOffline(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  await page.waitForEvent('requestfailed', {
    predicate: (request) => request.method() === 'HEAD' && request.url() === `${origin}/`,
    timeout: 30_000,
  });
}

/** The names of the files the stand-in took. */
export async function uploadedFileNames(): Promise<string[]> {
  const uploads = await receivedByStandIn('upload');
  return uploads.flatMap((upload) => (upload.body['files'] as { fileName: string }[]).map((f) => f.fileName));
}

/** Picks `names` at once through the attach menu's gallery entry: small PNGs, or `picture`, a JPEG. */
export async function attachFromGallery(
  page: Page,
  locale: ScreenLocale,
  names: readonly string[],
  picture?: Buffer,
): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await attachButton(page, locale).click();
      await menuEntry(page, texts[locale].fromGallery).click();
    })(),
  ]);
  await chooser.setFiles(
    names.map((name) =>
      picture === undefined ? pngFile(name) : { name, mimeType: 'image/jpeg', buffer: picture },
    ),
  );
  await menuEntry(page, texts[locale].fromGallery).waitFor({ state: 'detached' });
}

/** Picks `name`, a PDF, through the attach menu's document entry, and waits for its tile. */
export async function attachDocument(page: Page, locale: ScreenLocale, name: string): Promise<void> {
  await pickFiles(page, async () => {
    await attachButton(page, locale).click();
    await menuEntry(page, texts[locale].document).click();
  }, [pdfFile(name)]);
  await attachmentTiles(page).filter({ hasText: name }).waitFor({ timeout: 30_000 });
}
