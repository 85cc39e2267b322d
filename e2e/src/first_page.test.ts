import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import { policyPermissions } from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

const browser = setUpBrowser();

/**
 * A page on a new origin that has answered the policy screen: unanswered, the policy page opens
 * over the main page and hides it, sooner or later than the sign-in shows depending on the load.
 */
async function newPage(): Promise<Page> {
  const context = await browser().newContext();
  await context.grantPermissions([...policyPermissions], { origin: new URL(standInUrl()).origin });
  return context.newPage();
}

it('the first page starts the UI instance and shows the sign-in without an error', async () => {
  const page = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A failed start-up is reported on the console as well as on the page.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  await page.goto(`${standInUrl()}/`);
  await page.locator('[data-route="/main"]').getByRole('button', { name: 'ВОЙТИ' }).waitFor();
  expect([await page.title(), await page.locator('html').getAttribute('lang')]).toEqual(['Дорвела', 'ru']);
  expect(errors).toEqual([]);
});

it('takes the UI language from the launch parameter and keeps it for the tab', async () => {
  const page = await newPage();
  await page.goto(`${standInUrl()}/?lang=en`);
  await page.locator('[data-route="/main"]').waitFor();
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  await page.goto(`${standInUrl()}/`);
  await page.locator('[data-route="/main"]').waitFor();
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
});
