/*
 * Drives a fixture of stacked pages in Chromium and checks that the mounted pages, the results of
 * pushes and the browser's history stay in step. The tests share one browser context, and each
 * mounts the fixture through fixturePage before it clicks anything. Pages are found by their
 * data-route attribute, while the depth is read from the state of the current history entry. The
 * first test closes a page by its own button, the second by the browser's back.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { openHarness } from './chromium.ts';
import { setUpBrowser } from './support/browser.ts';

const browser = setUpBrowser();
let context: BrowserContext;
beforeAll(async () => {
  context = await browser().newContext();
});

async function fixturePage(): Promise<Page> {
  const page = await openHarness(context);
  await page.evaluate(() => window.velmoraHarness!.mountNavigatorFixture());
  return page;
}

/**
 * An entry without state, or without this key, gives undefined and not 0, so expecting 0 also
 * proves that the main page's own entry carries a depth.
 */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { velmoraPageDepth?: number } | null)?.velmoraPageDepth);

it('gives a push the popped result and keeps the covered page mounted with its state', async () => {
  const page = await fixturePage();
  const main = page.locator('[data-route="/main"]');
  await main.getByRole('heading', { name: 'Main' }).waitFor();
  // The text and the two counters are changed before the page is covered: a remount would bring
  // back an empty field and counts of 0.
  await main.getByLabel('Note').fill('kept text');
  await main.getByRole('button', { name: 'Clicked 0' }).click();
  await main.getByRole('button', { name: 'Counted 0' }).click();
  await main.getByText('Odd').waitFor();

  await main.getByRole('button', { name: 'Open details' }).click();
  const details = page.locator('[data-route="/details"]');
  await details.getByRole('heading', { name: 'Task 42' }).waitFor();
  // isVisible answers at once without waiting, so it is polled until the main page is hidden.
  await expect.poll(() => main.isVisible()).toBe(false);
  // An empty string means the inert attribute is present; null would mean it is missing. Depth 1
  // stands for one page above the main one.
  expect([
    await main.getByLabel('Note').inputValue(),
    await main.getAttribute('inert'),
    await historyDepth(page),
  ]).toEqual(['kept text', '', 1]);

  await details.getByRole('button', { name: 'Done' }).click();
  await main.getByText('Result: done').waitFor();
  // The result comes with the close; the page itself may still be on its way out.
  await details.waitFor({ state: 'detached' });
  expect(await main.getByLabel('Note').inputValue()).toBe('kept text');
  await main.getByRole('button', { name: 'Clicked 1' }).waitFor();
  await main.getByRole('button', { name: 'Counted 1' }).waitFor();
  // Going back in the browser's history lands a moment after the page has closed.
  await expect.poll(() => historyDepth(page)).toBe(0);
  // The list must match exactly, so a second "MainFixturePage opened" would show that the main
  // page was rebuilt. The details page closes before its cubit does.
  await expect
    .poll(() => page.evaluate(() => window.velmoraHarness!.navigatorFixtureLog()))
    .toEqual([
      'MainFixturePage opened',
      'CounterCubit listener 1',
      'DetailsFixturePage opened',
      'DetailsFixturePage closed',
      'DetailsCubit closed (Task 42)',
    ]);
});

it("pops the top page on the browser's back button unless the page refuses", async () => {
  const page = await fixturePage();
  const main = page.locator('[data-route="/main"]');
  await main.getByRole('button', { name: 'Open details' }).click();
  await page.locator('[data-route="/details"]').getByRole('heading', { name: 'Task 42' }).waitFor();
  await page.goBack();
  await main.getByText('Result: nothing').waitFor();
  await page.locator('[data-route="/details"]').waitFor({ state: 'detached' });

  await main.getByRole('button', { name: 'Open guarded' }).click();
  const guarded = page.locator('[data-route="/guarded"]');
  await guarded.getByRole('heading', { name: 'Guarded' }).waitFor();
  expect(await guarded.getAttribute('data-transition')).toBe('slide-up');
  await page.goBack();
  await guarded.getByText('Refused 1').waitFor();
  // The refusal puts the page's history entry back, so the next back asks again.
  await expect.poll(() => historyDepth(page)).toBe(1);
  // Had the refused entry not been back yet, this step would start from depth 0 and leave the
  // fixture's history.
  await page.goBack();
  await guarded.getByText('Refused 2').waitFor();
  expect(await guarded.isVisible()).toBe(true);
  await guarded.getByLabel('Allow leaving').check();
  await page.goBack();
  await guarded.waitFor({ state: 'detached' });
  await main.getByText('Result: nothing').waitFor();
  // No polling here: the browser's back moves the history first, and the page closes in answer to
  // it.
  expect(await historyDepth(page)).toBe(0);
});
