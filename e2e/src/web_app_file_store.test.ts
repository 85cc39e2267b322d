import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import { fileStoreCases } from './harness/file_store_cases.ts';
import './harness/harness_api.ts';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  page = await (await browser.newContext()).newPage();
  page.on('pageerror', (error) => console.error(`harness page: ${error.message}`));
  await page.goto(`${inject('baseUrl')}/harness/`);
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
});
afterAll(() => browser?.close());

describe('WebAppFileStore over OPFS in Chromium', () => {
  fileStoreCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      await page.evaluate((i) => window.velmoraHarness!.runFileStoreCase(i), index);
    });
  });
});
