import { preferencesStoreCases, secureStoreCases } from '@velmora/platform/testing';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium.ts';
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
