/*
 * Follows a picture of digits through the recognition page: it is drawn in the page, handed to the
 * file chooser, framed block by block, and one tapped block comes back as text. The steps depend
 * on each other, as the frames exist only after recognition and the tap needs a frame's position.
 * Waits are long where recognition runs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, openScene, result } from './support/kit_scenes.ts';
import * as media from './support/pages/media_pages.ts';
import { captureScreen, screenLocales } from './support/screens.ts';

// Text recognition over Chromium's fake cameras (two of them, so the gallery button shows): a
// picture of printed digits picked from the device, its blocks framed, one tapped and returned.

const digits = '4096';

/** A picture of `text` in large black print on white, as a PNG the page draws. */
async function printedDigits(page: Page, text: string): Promise<Buffer> {
  // The text goes in as an argument because the page cannot see this module's variables. The bytes
  // come back as a plain array of numbers, which survives the trip between page and Node, and
  // become a Buffer here.
  const bytes = await page.evaluate(async (shown) => {
    const canvas = new OffscreenCanvas(1200, 800);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 1200, 800);
    context.fillStyle = '#000000';
    context.font = 'bold 220px sans-serif';
    context.fillText(shown, 220, 480);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, text);
  return Buffer.from(bytes);
}

// The second flag grants the camera without a prompt, which no step here would answer.
launchSceneBrowser(['--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream']);

describe.each(screenLocales)('text recognition in %s', (locale) => {
  it('frames the blocks of a picked picture and returns the tapped one', { timeout: 180_000 }, async () => {
    const { page } = await openScene(locale, 'media');
    await media.button(page, locale, 'recognise').click();
    const gallery = media.button(page, locale, 'pickFromGallery');
    await gallery.waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await captureScreen(page, locale, 'recognition-camera');

    // The wait for the chooser starts before the click; started after it, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (
      await chooser
    ).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: await printedDigits(page, digits) });
    const picture = page.getByRole('img', { name: media.texts[locale].recognizedImage });
    await picture.waitFor({ timeout: 120_000 });
    await expect.poll(() => media.blockFrames(page).count(), { timeout: 120_000 }).toBeGreaterThan(0);
    await captureScreen(page, locale, 'recognition-frames');
    const done = media.button(page, locale, 'done');
    // With no block chosen there is nothing to return, so the button is disabled until the tap
    // below.
    expect(await done.isDisabled()).toBe(true);

    // The tap goes to the middle of the first frame by screen position, as a finger's would.
    const frame = (await media.blockFrames(page).first().boundingBox())!;
    await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await expect.poll(() => media.blockFrames(page, true).count()).toBe(1);
    await captureScreen(page, locale, 'recognition-selected');

    await done.click();
    // The block may hold more than the digits, so containing them is enough.
    await expect.poll(() => result(page, 'recognized')).toContain(digits);
  });
});
