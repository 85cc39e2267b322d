/*
 * Runs shared store cases inside a Chromium page, one test per case, against IndexedDB and
 * localStorage. All tests use the one page opened beforehand, so what a case stores in it can
 * outlive that case.
 */
import { preferencesStoreCases, secureStoreCases } from '@velmora/platform/testing';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openHarness } from './chromium.ts';
import { setUpBrowser } from './support/browser.ts';

const browser = setUpBrowser();
let page: Page;
beforeAll(async () => {
  page = await openHarness(await browser().newContext());
});

describe('WebSecureStore over IndexedDB in Chromium', () => {
  secureStoreCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      // Only serializable values cross into the page, so the index stands for the case; both sides
      // must list the cases in the same order.
      await page.evaluate((i) => window.velmoraHarness!.runSecureStoreCase(i), index);
    });
  });

  it('keeps values sealed under a key no script can read', async () => {
    const seen = await page.evaluate(() =>
      window.velmoraHarness!.sealAndInspect('password', 'hunter2-secret'),
    );
    // Looking for a part of the value also catches a partly readable record.
    expect(seen.rawText).not.toContain('hunter2');
    expect(seen.keyExtractable).toBe(false);
  });
});

describe('WebPreferencesStore over localStorage in Chromium', () => {
  preferencesStoreCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      await page.evaluate((i) => window.velmoraHarness!.runPreferencesCase(i), index);
    });
  });
});
