/*
 * Drives the gallery's media scene in a real browser, once per locale, and checks what the camera,
 * the scanner, the signature pad and the players hand back. Each test opens the scene anew, so
 * none relies on what another left behind. A test clicks through the page helpers and then polls
 * the scene's named results, since an outcome reaches the scene some time after the click. The
 * players need no media files: the tone is built in Node and the video is recorded inside the page
 * that plays it.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { launchSceneBrowser, openScene, result } from './support/kit_scenes.ts';
import * as media from './support/pages/media_pages.ts';
import { qrCameraFlags } from './support/qr_camera.ts';
import { captureScreen, screenLocales, waitUntilStill } from './support/screens.ts';

// The media pages over Chromium's fake camera, which films a QR code this file draws: photos
// taken, chosen and returned; the code read by the scanner and shown again by the QR viewer; a
// signature saved at three pixels a unit; the players over media made here.

const qrText = 'VLM-Счётчик-2031';

/** A second of a 440 Hz tone as a WAV data address. */
function toneWav(): string {
  // One second at 8000 samples a second, two bytes each, gives 16000 bytes of sound.
  const rate = 8000;
  const samples = Buffer.alloc(rate * 2);
  // The peak of 8000 stays well inside the signed 16-bit range, past which writeInt16LE throws.
  // Sample i lands at byte i * 2, so the last one fills bytes 15998 and 15999.
  for (let i = 0; i < rate; i++)
    samples.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  // The header takes 44 bytes, and its sizes must agree with the samples. The RIFF size leaves out
  // the first 8 bytes of the file: 36 + 16000 = 16036. The format fields say uncompressed PCM, one
  // channel, 16000 bytes a second, 2 bytes a frame, 16 bits a sample.
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples.length, 40);
  return `data:audio/wav;base64,${Buffer.concat([head, samples]).toString('base64')}`;
}

/** Two seconds of a landscape WebM that the page records from a canvas; its blob address. */
function recordVideo(page: Page): Promise<string> {
  // The function runs inside the page and can use nothing from this module. The blob address it
  // returns belongs to that document, so the video must be played in the same page, before it
  // navigates.
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    // The recorder is started without a time slice, so it delivers its data on stopping, just
    // before the stop event. Both handlers are set before start, and waiting for the stop event
    // guarantees that the chunks are in.
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    // A canvas stream yields a new frame only when the canvas is painted, so the square keeps
    // moving for the whole recording. It travels 100 pixels a second: at 1500 ms its left edge is
    // at 150.
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = performance.now() - started;
        context.fillStyle = '#1e5aa8';
        context.fillRect(0, 0, 320, 180);
        context.fillStyle = '#ffffff';
        context.fillRect((t / 10) % 320, 60, 60, 60);
        if (t < 2000) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
  });
}

// The flags come from an async function because the QR code has to be prepared before the browser
// starts. The autoplay flag lets media play without a user gesture.
launchSceneBrowser(async () => {
  return [...(await qrCameraFlags(qrText)), '--autoplay-policy=no-user-gesture-required'];
});

describe.each(screenLocales)('the media pages in %s', (locale) => {
  it('takes photos, chooses some and returns them, opening one full size', async () => {
    const { page } = await openScene(locale, 'media');
    await media.button(page, locale, 'photos').click();
    const shutter = media.button(page, locale, 'takePhoto');
    await shutter.waitFor();
    // The width of a video is 0 until its stream has delivered metadata; a capture taken earlier
    // would show an empty preview.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await captureScreen(page, locale, 'camera-preview');

    // Each shot waits for the photo to join the roll and for the shutter to be enabled again, so
    // the second click cannot fall on a button that is still busy.
    for (const count of [1, 2]) {
      await waitUntilStill(page);
      await shutter.click();
      await expect.poll(() => media.rollPhotos(page, locale).count(), { timeout: 30_000 }).toBe(count);
      await expect.poll(() => shutter.isEnabled()).toBe(true);
    }
    await media.selectionTitle(page, '2/3').waitFor();
    await captureScreen(page, locale, 'camera-roll');

    // The title counts the chosen photos: a tap on the second takes it from 2/3 to 1/3, and
    // another tap brings it back.
    await media.rollPhoto(page, locale, 2).click();
    await media.selectionTitle(page, '1/3').waitFor();
    await captureScreen(page, locale, 'camera-deselected');
    await media.rollPhoto(page, locale, 2).click();
    await media.selectionTitle(page, '2/3').waitFor();

    // The press is made with the raw mouse because a click would release at once, and the photo
    // opens only while it is held.
    const first = await media.rollPhoto(page, locale, 1).boundingBox();
    await page.mouse.move(first!.x + first!.width / 2, first!.y + first!.height / 2);
    await page.mouse.down();
    // Held down, the photo opens full size: the viewer names the picture by its file.
    await media.viewerPicture(page).waitFor();
    await page.mouse.up();
    await captureScreen(page, locale, 'image-viewer');
    await media.viewerBack(page, locale).click();
    await media.imageViewer(page).waitFor({ state: 'detached' });

    // Still 2/3: the long press opened the photo without changing whether it is chosen.
    await media.selectionTitle(page, '2/3').waitFor();
    await media.button(page, locale, 'done').click();
    // The scene hears the photos once the camera's page has closed with them.
    await expect.poll(() => result(page, 'photos')).toBe('2');
    await captureScreen(page, locale, 'camera-returned');
  });

  it('reads the camera’s QR code and shows it again', async () => {
    const { page } = await openScene(locale, 'media');
    await media.button(page, locale, 'scan').click();
    await expect.poll(() => result(page, 'scanned'), { timeout: 30_000 }).toBe(qrText);

    await media.button(page, locale, 'showQr').click();
    await media.qrCode(page).waitFor();
    await captureScreen(page, locale, 'qr-viewer');
    // The decoder's binary is read from the installed package and handed over, so the library has
    // no need to fetch it. Firing immediately makes the wait last until the module is ready.
    const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    await prepareZXingModule({
      overrides: { wasmBinary: (await readFile(wasm)).buffer },
      fireImmediately: true,
    });
    // The screenshot of the viewer is decoded in Node, apart from the page's own code. If no code
    // is found the list is empty, and the comparison below fails on undefined.
    const [shown] = await readBarcodes(new Uint8Array(await media.qrCode(page).screenshot()), {
      formats: ['QRCode'],
    });
    expect(shown?.text).toBe(qrText);
  });

  it('saves a signature at three pixels a unit of the pad', async () => {
    const { page } = await openScene(locale, 'media');
    await media.button(page, locale, 'sign').click();
    const box = await media.drawSignature(page, locale);
    await captureScreen(page, locale, 'signature-pad');
    await media.button(page, locale, 'save').click();
    // The name carries a version 1 UUID: its third group starts with 1 and its fourth with 8, 9, a
    // or b.
    await expect
      .poll(() => result(page, 'signature'), { timeout: 15_000 })
      .toMatch(/^signature_[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    // A pad of 380 by 200.5 units must give 1140x602, as 601.5 rounds up.
    expect(await result(page, 'signatureSize')).toBe(
      `${Math.round(box.width * 3)}x${Math.round(box.height * 3)}`,
    );
  });

  it('plays audio and video in their tiles', async () => {
    const { page } = await openScene(locale, 'media');
    const video = await recordVideo(page);
    await page.evaluate((given) => window.showGalleryMedia?.(given), { audio: toneWav(), video });
    const players = page.locator('[data-block="players"]');
    await players.scrollIntoViewIfNeeded();
    // The second slider shows that both players are drawn, not just the first.
    await players.getByRole('slider').nth(1).waitFor();
    await captureScreen(page, locale, 'players');

    await players.getByRole('button', { name: media.texts[locale].play, exact: true }).first().click();
    await players.getByRole('button', { name: media.texts[locale].pause, exact: true }).waitFor();
    await captureScreen(page, locale, 'players-audio-playing');

    // The audio's button now pauses: the one play button left is the video's.
    await players.getByRole('button', { name: media.texts[locale].play, exact: true }).click();
    // Time must have moved on as well: a video stops being paused as soon as play is called,
    // before it shows a frame.
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && !element.paused && element.currentTime > 0;
    });
    // Going full screen and back must not pause the video; only its end may (the clip is short).
    await page.evaluate(() => {
      // The mark is left on the element because a later evaluate has to read it. Browsers fire
      // pause at the natural end too, hence the check of ended.
      const element = document.querySelector('video')!;
      element.addEventListener('pause', () => {
        if (!element.ended) element.dataset['pausedByUs'] = 'yes';
      });
    });
    await media.button(page, locale, 'fullScreen').click();
    await media.button(page, locale, 'exitFullScreen').waitFor();
    await captureScreen(page, locale, 'players-video-full-screen');
    await media.button(page, locale, 'exitFullScreen').click();
    await media.button(page, locale, 'fullScreen').waitFor();
    expect(await page.evaluate(() => document.querySelector('video')!.dataset['pausedByUs'])).toBeUndefined();
  });
});
