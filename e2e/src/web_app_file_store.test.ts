import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchChromium, openHarness } from './chromium.ts';
import { fileStoreCases } from './harness/file_store_cases.ts';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  page = await openHarness(await browser.newContext());
});
afterAll(() => browser?.close());

describe('WebAppFileStore over OPFS in Chromium', () => {
  fileStoreCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      await page.evaluate((i) => window.velmoraHarness!.runFileStoreCase(i), index);
    });
  });
});
