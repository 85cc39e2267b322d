import type { Browser, Page } from 'playwright-core';
import { appFileStoreCases } from '@velmora/platform/testing';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchChromium, openHarness } from './chromium.ts';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  page = await openHarness(await browser.newContext());
});
afterAll(() => browser?.close());

describe('WebAppFileStore over OPFS in Chromium', () => {
  appFileStoreCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      await page.evaluate((i) => window.velmoraHarness!.runFileStoreCase(i), index);
    });
  });
});
