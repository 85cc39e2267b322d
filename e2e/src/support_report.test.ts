import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as media from './support/pages/media_pages.ts';
import * as support from './support/pages/support_page.ts';
import {
  captureScreen,
  goOffline,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  waitForOfflineShell,
} from './support/screens.ts';
import { openOwnStandIn } from './support/own_stand_in.ts';
import { standInControl } from './support/stand_in_control.ts';

// The road of a problem report: the form from the more panel, its checks, pictures added and
// refused, a send that fails offline and keeps everything, and one that reaches the stand-in
// with its pictures and the zipped logs. Each language runs on a stand-in of its own, so that
// the one report it holds is this road's.

// A one-pixel GIF: a picture, but of a type no attachment takes.
const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

const browser = setUpBrowser();

/** Pictures the page draws: `count` of them, JPEG and PNG in turn, each showing its number. */
async function drawnPictures(page: Page, count: number): Promise<support.PickedFile[]> {
  const pictures = await page.evaluate(async (n) => {
    const made: { name: string; mimeType: string; bytes: number[] }[] = [];
    for (let i = 1; i <= n; i++) {
      const png = i % 2 === 0;
      const canvas = new OffscreenCanvas(1600, 1200);
      const context = canvas.getContext('2d')!;
      context.fillStyle = `hsl(${i * 47} 60% 45%)`;
      context.fillRect(0, 0, 1600, 1200);
      context.fillStyle = 'white';
      context.font = '600px sans-serif';
      context.fillText(String(i), 500, 850);
      const blob = await canvas.convertToBlob(
        png ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.85 },
      );
      made.push({
        name: `${i}.${png ? 'png' : 'jpg'}`,
        mimeType: blob.type,
        bytes: [...new Uint8Array(await blob.arrayBuffer())],
      });
    }
    return made;
  }, count);
  return pictures.map(({ name, mimeType, bytes }) => ({ name, mimeType, buffer: Buffer.from(bytes) }));
}

/** The names of the files in the temporary folder of the client's file store. */
function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const store = await root.getDirectoryHandle('velmora_files', { create: true });
    const tmp = await store.getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

describe.each(screenLocales)('the support report in %s', (locale) => {
  it(
    'checks the form, takes five pictures, keeps everything offline and reaches support',
    { timeout: 240_000 },
    async () => {
      const road = await openOwnStandIn(browser(), locale);
      const { server, context } = road;
      try {
        const t = support.texts[locale];
        await signInDemoOnOrigin(context, server.url);
        const app = { context, origin: server.url, errors: [] as string[], consoleLines: [] as string[] };
        const page = await openAppPage(app, locale);
        await mainPage.openMore(page, locale);
        // Sent offline, the report must meet the network's failure, not a chunk the page cannot load.
        await waitForOfflineShell(page);
        // A browser's native side keeps no log files: the road gives it one, as a phone would have.
        await page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const store = await root.getDirectoryHandle('velmora_files', { create: true });
          const logs = await store.getDirectoryHandle('native_logs', { create: true });
          const writable = await (await logs.getFileHandle('velmora.log', { create: true })).createWritable();
          await writable.write('2024-02-05 14:05:00 INFO start\n');
          await writable.close();
        });

        await page.getByRole('button', { name: t.entry }).click();
        await support.email(page).waitFor();
        await captureScreen(page, locale, 'support-form');

        await support.sendButton(page, locale).click();
        await support.root(page).getByText(t.empty).waitFor();
        await captureScreen(page, locale, 'support-empty');

        await support.email(page).fill('   ');
        await support.sendButton(page, locale).click();
        await support.root(page).getByText(t.notEmail).waitFor();
        await support.email(page).fill('ivan.petrov@example.ru');
        await support.message(page).fill('The form does not send after the photo step');

        await support.pick(page, locale, await drawnPictures(page, 7));
        await expect.poll(() => support.thumbnails(page).count(), { timeout: 30_000 }).toBe(5);
        await captureScreen(page, locale, 'support-images');
        await support.thumbnails(page).first().click();
        await media.viewerPicture(page).waitFor();
        await captureScreen(page, locale, 'support-image-viewer');
        await media.viewerBack(page, locale).click();
        await media.imageViewer(page).waitFor({ state: 'detached' });

        await support.removeButton(page, locale, '3.jpg').click();
        await expect.poll(() => support.thumbnails(page).count()).toBe(4);
        await support.pick(page, locale, [{ name: 'anim.gif', mimeType: 'image/gif', buffer: gif }]);
        await page.getByText(t.unsupported).waitFor();
        expect(await support.thumbnails(page).count()).toBe(4);

        await goOffline(context, page);
        await support.sendButton(page, locale).click();
        await page.getByText(t.offline).waitFor();
        // The report page is where support is reached: its failure offers no way back to itself.
        const failure = page.locator('.velmora-snack-bar').filter({ hasText: t.offline });
        expect(await failure.getByRole('button').count()).toBe(0);
        await expect.poll(() => support.thumbnails(page).count()).toBe(4);
        expect(await support.email(page).inputValue()).toBe('ivan.petrov@example.ru');
        await captureScreen(page, locale, 'support-offline');

        await context.setOffline(false);
        await support.sendButton(page, locale).click();
        await page.getByText(t.sent).waitFor();
        await support.root(page).waitFor({ state: 'detached' });
        await captureScreen(page, locale, 'support-sent');

        const { received } = await standInControl(server.url).read('received', { kind: 'feedback' });
        expect(received).toHaveLength(1);
        const report = received[0]!.body as Record<string, unknown>;
        expect(report['subject']).toBe('Kestrum Россия Дорвела Logs');
        expect(report['userEmail']).toBe('ivan.petrov@example.ru');
        expect(String(report['addInfo'])).toContain('1.2.3(45)');
        const files = (report['receivedFiles'] as { fileName: string }[]).map((file) => file.fileName);
        expect(files.filter((name) => /^logs_\d{8}-\d{6}\.zip$/.test(name))).toHaveLength(1);
        expect(files.filter((name) => !name.startsWith('logs_')).sort()).toEqual([
          '1.jpg',
          '2.png',
          '4.png',
          '5.jpg',
        ]);
        // The report's archive is deleted after the page has been told the report went.
        await expect
          .poll(async () => (await temporaryFiles(page)).filter((name) => name.endsWith('.zip')))
          .toEqual([]);
      } finally {
        await road.close();
      }
    },
  );
});
