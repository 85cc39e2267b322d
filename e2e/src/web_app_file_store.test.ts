/*
 * Registers one test per shared file-store case and runs them all in a single Chromium page,
 * opened once beforehand.
 */
import type { Page } from 'playwright-core';
import { appFileStoreCases } from '@velmora/platform/testing';
import { beforeAll, describe, it } from 'vitest';
import { openHarness } from './chromium.ts';
import { setUpBrowser } from './support/browser.ts';

const browser = setUpBrowser();
let page: Page;
beforeAll(async () => {
  page = await openHarness(await browser().newContext());
});

describe('WebAppFileStore over OPFS in Chromium', () => {
  appFileStoreCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      // Only the index is passed into the page, so the harness there must number the cases in the
      // same order.
      await page.evaluate((i) => window.velmoraHarness!.runFileStoreCase(i), index);
    });
  });
});
