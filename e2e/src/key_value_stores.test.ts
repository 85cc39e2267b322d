import { preferencesStoreCases, secureStoreCases } from '@velmora/platform/testing';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openHarness } from './chromium.ts';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchChromium();
  page = await openHarness(await browser.newContext());
});
afterAll(() => browser?.close());

describe('WebSecureStore over IndexedDB in Chromium', () => {
  secureStoreCases.forEach((testCase, index) => {
    it(testCase.name, async () => {
      await page.evaluate((i) => window.velmoraHarness!.runSecureStoreCase(i), index);
    });
  });

  it('keeps values sealed under a key no script can read', async () => {
    const seen = await page.evaluate(() =>
      window.velmoraHarness!.sealAndInspect('password', 'hunter2-secret'),
    );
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
