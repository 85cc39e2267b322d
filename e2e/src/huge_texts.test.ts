import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// A server may send a text of any length. Tasks whose title, address, description, custom field
// or client name hold a megabyte each must still draw the task list and their details, and the
// store keeps the whole text: the search finds what lies past what a screen draws.

const megabyte = 1_000_000;

/** About `length` characters of words, ending with `tail` so that its end can be searched for. */
function hugeText(word: string, tail: string, length = megabyte): string {
  return `${`${word} `.repeat(Math.ceil(length / (word.length + 1)))}${tail}`;
}

const hugeTitle = 1001;
const hugeAddress = 1002;
const hugeDescription = 1003;
const hugeCustomField = 1004;
// Of the first tasks, one whose map object has an address (1005's has none).
const hugeClient = 1007;
const titleTail = 'хвостзаголовка1001';

/** The first card-sized part of each text is all a list row draws. */
const rowTextBound = 2_000;

/** The details page draws a bounded part of each text: far less than the megabyte stored. */
const pageTextBound = 100_000;

/** Types `text` into the app bar's search, opening it first when it is closed. */
async function search(page: Page, locale: ScreenLocale, text: string): Promise<void> {
  const field = mainPage.searchField(page, locale);
  if ((await field.count()) === 0) {
    await page.getByRole('button', { name: mainPage.texts[locale].search }).click();
  }
  await field.fill(text);
}

/** Searches the list for the task's external id, so that its row is the one shown. */
async function showOnly(page: Page, locale: ScreenLocale, id: number): Promise<void> {
  await search(page, locale, `EXT-${id}`);
  await expect.poll(() => tasksList.rows(page).count()).toBe(1);
  await tasksList.card(page, id).waitFor();
}

/** Opens a task from the list. */
async function openTask(page: Page, locale: ScreenLocale, id: number): Promise<void> {
  await showOnly(page, locale, id);
  // The list's swipe layer never stands still for an actionability check; the tap is a click.
  await tasksList.card(page, id).click({ force: true });
}

const browser = setUpBrowser();

describe.each(screenLocales)('tasks with huge texts in %s', (locale) => {
  const t = taskDetails.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('tasks', {
      count: 8,
      remove: [1005, 1006, 1008],
      override: [
        { taskID: hugeTitle, status: 1, texts: { title: hugeText('Заголовок', titleTail) } },
        // One unbroken run of letters: the worst case for line breaking.
        { taskID: hugeAddress, status: 1, texts: { address: 'Ю'.repeat(megabyte) } },
        { taskID: hugeDescription, status: 1, texts: { description: hugeText('Описание', 'конец') } },
        { taskID: hugeCustomField, status: 1, texts: { customFieldValue: hugeText('Поле', 'конец') } },
        { taskID: hugeClient, status: 1, texts: { clientName: hugeText('Клиент', 'конец') } },
      ],
    });
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `huge-texts-${locale}`));
  });
  afterAll(() => app?.context.close());

  it('draws the list with a bounded part of each text', async () => {
    await tasksList.rows(page).first().waitFor({ timeout: 60_000 });
    await captureScreen(page, locale, 'tasks-huge-texts');
    for (const id of [hugeTitle, hugeAddress]) {
      await showOnly(page, locale, id);
      const drawn = await tasksList.card(page, id).evaluate((card) => card.textContent?.length ?? 0);
      expect(drawn).toBeLessThan(rowTextBound);
    }
    await captureScreen(page, locale, 'tasks-huge-address');
  });

  it('keeps the whole text: the search finds its end', async () => {
    await search(page, locale, titleTail);
    await expect.poll(() => tasksList.rows(page).count()).toBe(1);
    await tasksList.row(page, hugeTitle).waitFor();
  });

  it.each([
    ['title', hugeTitle],
    ['address', hugeAddress],
    ['description', hugeDescription],
    ['custom-field', hugeCustomField],
    ['client-name', hugeClient],
  ])('opens the details of a task with a huge %s', async (name, id) => {
    await openTask(page, locale, id);
    const view = taskDetails.root(page);
    await view.getByRole('button', { name: t.information }).waitFor({ timeout: 30_000 });
    expect(await view.evaluate((el) => el.textContent?.length ?? 0)).toBeLessThan(pageTextBound);
    await captureScreen(page, locale, `task-details-huge-${name}`);
    await taskDetails.closeDetails(page);
  });

  it('reads on in a huge description', async () => {
    await openTask(page, locale, hugeDescription);
    const view = taskDetails.root(page);
    const more = view.getByRole('button', { name: t.showMore });
    await more.waitFor({ timeout: 30_000 });
    const drawn = () => view.evaluate((el) => el.textContent?.length ?? 0);
    const before = await drawn();
    await more.click();
    await expect.poll(drawn).toBeGreaterThan(before);
    await more.scrollIntoViewIfNeeded();
    await captureScreen(page, locale, 'task-details-huge-description-more');
    await taskDetails.closeDetails(page);
  });
});
