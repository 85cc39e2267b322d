/*
 * Puts the chat under delayed answers, very long texts and repeated ids, and checks that it
 * neither doubles anything nor stalls. The four tests of a locale run in order on one signed-in
 * app. Two of them close the page and open another to see what the app has stored, so `page` is
 * replaced along the way and later tests go on with the new one. Leaving the chat and returning is
 * the means of making it read from the server in the middle of a test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as messenger from './support/pages/messenger.ts';
import {
  captureScreen,
  openAppPage,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, readStandIn, receivedByStandIn } from './support/stand_in.ts';
import { pickFiles, pngFile } from './support/files.ts';

// The chat where the network, the server or the user push it: a message whose post is answered
// only after the chat has read it back from the server, a message of a megabyte, a megabyte
// pasted into the field, and messages the server sends under one id.

const megabyte = 1_000_000;

/** About a megabyte of words, ending with `tail`. */
const hugeText = (word: string, tail: string) =>
  `${`${word} `.repeat(Math.ceil(megabyte / (word.length + 1)))}${tail}`;

const browser = setUpBrowser();

/** Milliseconds until the page draws its next frame: how long its main thread is busy. */
const nextFrameMs = (page: Page) =>
  page.evaluate(() => {
    // The callback runs when the main thread is free to draw, so long work in progress shows up as
    // a long wait. Both times are taken inside the page, which leaves the trip between test and
    // browser out of the figure.
    const begin = performance.now();
    return new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now() - begin)));
  });

/** Shows another tab and the chat again: the chat reads its first page from the server again. */
async function showChatAgain(page: Page): Promise<void> {
  await mainPage.tab(page, 'tasks').click();
  // Listening starts before the tab is clicked, since the answer could otherwise arrive unnoticed.
  // The detour over the tasks tab makes that click a real change of tab.
  const read = page.waitForResponse((response) => response.url().includes('/api/messages/intervalByDate'));
  await mainPage.tab(page, 'messenger').click();
  await read;
}

/** How many times the stand-in took each file name. */
async function uploadCounts(): Promise<Map<string, number>> {
  const { uploads } = await readStandIn('uploads', {});
  const counts = new Map<string, number>();
  // One upload may carry several files, so they are flattened first; a name seen in two uploads
  // ends up with a count of 2.
  for (const file of uploads.flatMap((upload) => upload.files)) {
    counts.set(file.fileName, (counts.get(file.fileName) ?? 0) + 1);
  }
  return counts;
}

describe.each(screenLocales)('the chat under faults in %s', (locale) => {
  const t = messenger.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `messenger-faults-${locale}`));
    // The copy test reads the clipboard from inside the page, which the browser refuses without
    // this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await mainPage.tab(page, 'messenger').click();
    await messenger.bubbles(page).first().waitFor({ timeout: 30_000 });
  });
  afterAll(() => app?.context.close());

  it('sends both files of a message once when the chat read it before its post was answered', async () => {
    const text = `${t.raceText} ${locale}`;
    const [picture, document] = [`${t.raceText}.png`, `${t.raceText}.pdf`];
    // Answers are held before anything is sent, so the post cannot be answered ahead of the chat's
    // own read.
    await controlStandIn('message_posts', { holdAnswers: true });
    try {
      await pickFiles(page, async () => {
        await messenger.attachButton(page, locale).click();
        await messenger.menuEntry(page, t.fromGallery).click();
      }, [pngFile(picture)]);
      await messenger.attachmentTiles(page).locator('img').first().waitFor({ timeout: 30_000 });
      await messenger.attachDocument(page, locale, document);
      await messenger.field(page).fill(text);
      await messenger.sendButton(page, locale).click();
      // The server has the message; its answer is held while the chat reads it from the server.
      await expect
        .poll(async () => (await receivedByStandIn('message')).some((m) => m.body['message'] === text), {
          timeout: 30_000,
        })
        .toBe(true);
      await showChatAgain(page);
      await messenger.scrollToNewest(page, text);
      // The chat now has the message from two sides, its own unsent copy and the one read from the
      // server, and must show them as one bubble.
      expect(await messenger.bubble(page, text).count()).toBe(1);
      await messenger.captureWithoutMessages(page, locale, 'messenger-post-unanswered');
    } finally {
      // Releases the held answer, on which the uploads below depend. Being in `finally`, it also
      // keeps a failed check from leaving later posts unanswered.
      await controlStandIn('message_posts', { holdAnswers: false });
    }
    const sent = messenger.bubble(page, text);
    // Three marks: the message, the picture and the document.
    await expect
      .poll(() => sent.locator('[data-sync-state="succeeded"]').count(), { timeout: 60_000 })
      .toBe(3);
    const counts = await uploadCounts();
    expect([counts.get(picture), counts.get(document)]).toEqual([1, 1]);
    await showChatAgain(page);
    await messenger.scrollToNewest(page, text);
    expect(await messenger.bubble(page, text).count()).toBe(1);
    await messenger.captureWithoutMessages(page, locale, 'messenger-post-answered-late');
  });

  it('shows a megabyte message from the dispatcher at once, part by part, and copies it whole', async () => {
    const tail = `хвост-${locale}`;
    // "Длинное" and its space take 8 characters, so the word is repeated 1,000,000 / 8 = 125,000
    // times before the tail. The tail stands at the very end, where a shortened copy would lose
    // it.
    const text = hugeText('Длинное', tail);
    await controlStandIn('incoming_messages', { messages: [{ text }] });
    const begin = Date.now();
    await showChatAgain(page);
    const bubble = messenger.bubble(page, 'Длинное Длинное');
    await messenger.scrollToNewest(page, 'Длинное Длинное');
    expect(Date.now() - begin).toBeLessThan(15_000);
    expect(await nextFrameMs(page)).toBeLessThan(5_000);
    const more = bubble.getByRole('button', { name: t.showMore });
    const drawn = async () => (await bubble.innerText()).length;
    const before = await drawn();
    // The bubble may draw less than 20,000 of the million characters at first. One press on "show
    // more" must then add over 4,000: from 8,000 drawn, the count has to pass 12,000.
    expect(before).toBeLessThan(20_000);
    await messenger.captureWithoutMessages(page, locale, 'messenger-huge-message');
    await more.click();
    await expect.poll(drawn).toBeGreaterThan(before + 4_000);

    // A long press copies the whole message, not what the bubble draws of it.
    await bubble.locator('[data-bubble]').click({ button: 'right', position: { x: 40, y: 40 } });
    await expect
      .poll(async () => {
        // Polled, as the copy may reach the clipboard a little after the click. Comparing length
        // and ending instead of the whole text keeps a megabyte out of the failure report.
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        return [copied.length, copied.endsWith(tail)];
      })
      .toEqual([text.length, true]);

    // Again after a restart: the stored message draws as quickly.
    await page.close();
    // Locators belong to the page they were made from, so `bubble` and `more` above are of no use
    // from here on and the bubble is looked up again.
    page = await openAppPage(app, locale);
    const restarted = Date.now();
    await mainPage.tab(page, 'messenger').click();
    await messenger.scrollToNewest(page, 'Длинное Длинное');
    expect(Date.now() - restarted).toBeLessThan(15_000);
    expect(await nextFrameMs(page)).toBeLessThan(5_000);
  });

  it('takes a pasted megabyte into the field only up to its bound, and says so', async () => {
    const field = messenger.field(page);
    await field.fill(hugeText('Вставка', 'конец'));
    expect(await nextFrameMs(page)).toBeLessThan(5_000);
    await page.getByText(t.textCut).waitFor();
    // Of the 1,000,005 characters filled in, 10,000 stay. The post is checked for the same length
    // below, so the field's bound and what is sent must agree.
    expect((await field.inputValue()).length).toBe(10_000);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'messenger-text-cut');

    await messenger.sendButton(page, locale).click();
    await expect.poll(() => field.inputValue()).toBe('');
    const own = messenger.bubbles(page).filter({ hasText: 'Вставка Вставка' });
    await expect
      .poll(() => messenger.syncState(own).getAttribute('data-sync-state'), { timeout: 30_000 })
      .toBe('succeeded');
    // The last post is this one, because its success was awaited above and nothing else is sent
    // meanwhile.
    const posted = (await receivedByStandIn('message')).at(-1)!;
    expect(String(posted.body['message']).length).toBe(10_000);
    await page.getByText(t.textCut).waitFor({ state: 'detached', timeout: 30_000 });
  });

  it('shows one bubble for the messages the server sends under one id, the last, also after a restart', async () => {
    const [first, second, third] = t.sameId.map((text) => `${text} ${locale}`);
    await controlStandIn('incoming_messages', {
      messages: [
        { text: first! },
        { text: second!, sameIdAsPrevious: true },
        { text: third!, sameIdAsPrevious: true },
      ],
    });
    // Gives one count per text in sending order, so `[0, 0, 1]` means that the third replaced the
    // two before it.
    const shown = async () =>
      Promise.all([first!, second!, third!].map((text) => messenger.bubble(page, text).count()));
    await showChatAgain(page);
    await messenger.scrollToNewest(page, third!);
    // The zeros mean something because the third text has been scrolled to first; counted before
    // the list was read, all three would be 0.
    expect(await shown()).toEqual([0, 0, 1]);
    await messenger.captureWithoutMessages(page, locale, 'messenger-one-id');

    // A new page has to build the list without the old one's memory, which would bring back an
    // earlier text if it had been stored beside the last.
    await page.close();
    page = await openAppPage(app, locale);
    await mainPage.tab(page, 'messenger').click();
    await messenger.bubbles(page).first().waitFor({ timeout: 30_000 });
    await messenger.scrollToNewest(page, third!);
    expect(await shown()).toEqual([0, 0, 1]);
  });
});
