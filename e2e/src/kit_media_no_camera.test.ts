import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, openScene, result } from './support/kit_scenes.ts';
import * as media from './support/pages/media_pages.ts';
import { captureScreen, screenLocales } from './support/screens.ts';

// The camera page on a device without a camera: a picture picked from the device takes the
// photo's place, and a file the page cannot keep is refused with its reason, the roll unchanged.

// A one-pixel GIF: a picture, but of a type no attachment takes.
const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

async function drawnPng(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 800, 600);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

launchSceneBrowser();

describe.each(screenLocales)('the camera page without a camera in %s', (locale) => {
  it('keeps a picked picture and refuses a file it cannot keep', async () => {
    const { page } = await openScene(locale, 'media');
    await media.button(page, locale, 'photos').click();
    const pick = media.button(page, locale, 'pickPhoto');
    await pick.waitFor();
    await captureScreen(page, locale, 'camera-no-camera');

    const refused = page.waitForEvent('filechooser');
    await pick.click();
    await (await refused).setFiles({ name: 'anim.gif', mimeType: 'image/gif', buffer: gif });
    await page.getByText(media.texts[locale].unsupported).waitFor();
    await captureScreen(page, locale, 'camera-picked-refused');
    expect(await media.rollPhotos(page, locale).count()).toBe(0);

    const kept = page.waitForEvent('filechooser');
    await pick.click();
    await (await kept).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: await drawnPng(page) });
    await expect.poll(() => media.rollPhotos(page, locale).count(), { timeout: 30_000 }).toBe(1);
    await media.selectionTitle(page, '1/3').waitFor();
    await media.button(page, locale, 'done').click();
    await expect.poll(() => result(page, 'photos')).toBe('1');
  });
});
