import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

it('the first page renders the edition name and builds the UI instance without an error', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A failed start-up of the graph is reported on the console, not thrown. The client has no
  // icon yet, so the browser's own request for one fails.
  page.on('console', (message) => {
    const url = message.location().url;
    if (message.type() === 'error' && !url.endsWith('/favicon.ico')) errors.push(`${message.text()} ${url}`);
  });
  await page.goto(`${inject('baseUrl')}/`);
  await page.locator('ion-content').getByText('velmora', { exact: true }).waitFor();
  expect(await page.title()).toBe('velmora');
  expect(errors).toEqual([]);
});
