import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as settings from './support/pages/settings.ts';
import * as taskDetails from './support/pages/task_details.ts';
import { captureScreen, screenLocales, startSignedIn, waitUntilStill } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// Clearing the cache from the settings empties the store of downloaded files: a task's file
// downloaded before shows as not downloaded again, and a tap fetches it anew.

/** A demo task with the file "схема.pdf" among its attachments. */
const taskWithFile = 1004;

const browser = setUpBrowser();

const fileRow = (page: Page) => taskDetails.root(page).getByRole('button', { name: /^схема\.pdf/ });

async function openTaskFile(page: Page, locale: 'ru' | 'en') {
  await mainPage.tab(page, 'tasks').click();
  await taskDetails.openTask(page, taskWithFile, locale);
  await fileRow(page).scrollIntoViewIfNeeded();
}

describe.each(screenLocales)('clearing the cache in %s', (locale) => {
  it('forgets the downloaded files, which the task then offers to download again', async () => {
    await controlStandIn('reseed', {});
    const app = await startSignedIn(browser(), locale, `cache-${locale}`);
    try {
      const { page } = app;
      await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
      await openTaskFile(page, locale);
      const details = taskDetails.root(page);
      await fileRow(page).click();
      await details.getByText(taskDetails.russianTexts.downloaded).waitFor({ timeout: 20_000 });
      await taskDetails.closeDetails(page);

      await settings.open(page, locale);
      const view = settings.root(page);
      await view.getByText(settings.texts[locale].clearCache, { exact: true }).click();
      await page.getByText(settings.texts[locale].cacheCleared).waitFor({ timeout: 20_000 });
      await settings.leave(page);

      await openTaskFile(page, locale);
      await waitUntilStill(page);
      expect(await details.getByText(taskDetails.russianTexts.downloaded).count()).toBe(0);
      await captureScreen(page, locale, 'task_file_after_cache_clear');
      // Nothing is kept, so the tap downloads the file again, with its progress.
      await fileRow(page).click();
      await details.getByText(taskDetails.russianTexts.downloading).waitFor();
      await details.getByText(taskDetails.russianTexts.downloaded).waitFor({ timeout: 20_000 });
    } finally {
      await app.context.close();
    }
  }, 120_000);
});
