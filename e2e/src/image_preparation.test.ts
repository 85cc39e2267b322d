/*
 * Runs the page harness's image preparation once in Chromium and checks the single report it
 * returns. The page is opened once before the test, and all checks read that report, so no further
 * browser work happens between them.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openHarness } from './chromium.ts';
import type { ImagePreparationReport } from './harness/image_preparation.ts';
import { setUpBrowser } from './support/browser.ts';

const browser = setUpBrowser();
let page: Page;
beforeAll(async () => {
  page = await openHarness(await browser().newContext());
});

describe('pictures prepared by the browser image service', () => {
  it('gives attachments, previews and thumbnails their sizes, watermarks a copy, and reads a Latin line', async () => {
    const report = (await page.evaluate(() =>
      window.velmoraHarness!.prepareImagesInBrowser({}),
    )) as ImagePreparationReport;
    // The first two sizes keep the picture's 4:3 shape: 2048 × 3/4 = 1536 and 840 × 3/4 = 630. The
    // third is square, so it does not keep the shape.
    expect(report.jpeg).toEqual([
      ['jpeg', 2048, 1536],
      ['jpeg', 840, 630],
      ['jpeg', 384, 384],
    ]);
    // Here the height is the long side: 683 × 840 / 2048 rounds to 280.
    expect(report.png).toEqual([
      ['png', 683, 2048],
      ['png', 280, 840],
      ['png', 171, 171],
    ]);
    expect(report.watermark.format).toBe('jpeg');
    expect(report.watermark.sourceKept).toBe(true);
    // White photo, dark text box in the bottom-left corner.
    expect(report.watermark.cornerLuminance).toBeLessThan(90);
    expect(report.watermark.middleLuminance).toBeGreaterThan(240);
    expect(report.undecodable).toBe('ImageServiceError');
    expect(report.recognized.text).toContain('VELMORA FIELD REPORT 2024');
    expect(report.recognized.blocks).toBeGreaterThan(0);
  });
});
