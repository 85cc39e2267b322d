import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

it('the first page builds the UI instance and shows the main page without an error', async () => {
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
  await page.locator('[data-route="/main"] ion-content').getByText('velmora', { exact: true }).waitFor();
  expect([await page.title(), await page.locator('html').getAttribute('lang')]).toEqual(['Дорвела', 'ru']);
  expect(errors).toEqual([]);
});

it('takes the UI language from the launch parameter and keeps it for the tab', async () => {
  const page = await browser.newPage();
  await page.goto(`${inject('baseUrl')}/?lang=en`);
  await page.locator('[data-route="/main"]').waitFor();
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  await page.goto(`${inject('baseUrl')}/`);
  await page.locator('[data-route="/main"]').waitFor();
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
});
