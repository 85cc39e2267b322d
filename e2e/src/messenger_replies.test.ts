/*
 * Drives the saved-replies page in a browser, one run per locale, through adding, refusing,
 * editing, deleting and reordering. The tests of a run share one signed-in page and one list: the
 * first test opens the app and the page, and each later one starts from the rows its predecessor
 * left, so they can't be run alone or in another order. Steps act through the page helpers, then
 * poll the row texts until the list shows the expected state.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as quickComments from './support/pages/quick_comments.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';

// The saved replies the settings open: added in order, edited, deleted by a swipe and reordered
// by the handle.

const browser = setUpBrowser();

describe.each(screenLocales)('saved replies in %s', (locale) => {
  const t = quickComments.texts[locale];
  // Both are assigned by the first test and read by the later ones; the closing hook uses `?.`
  // because `app` stays undefined if sign-in fails.
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  /** Opens the editor by `open`, types `text` and presses the button captioned `button`. */
  async function write(open: () => Promise<void>, text: string, button: RegExp): Promise<void> {
    // Fits only input the sheet accepts: a refused text leaves the sheet open, so the last wait
    // would time out. The blank reply below is therefore typed step by step.
    await open();
    await quickComments.field(page).fill(text);
    await quickComments.sheet(page).getByRole('button', { name: button }).click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
  }

  // A function, not a ready locator, because `page` has no value until the first test runs.
  const addAction = () => quickComments.root(page).getByRole('button', { name: t.addTitle });

  it('opens from the settings, empty, and adds replies in order', async () => {
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `replies-${locale}`));
    await quickComments.open(page, locale);
    await quickComments.root(page).getByText(t.empty).waitFor();
    await captureScreen(page, locale, 'quick-comments-empty');

    await addAction().click();
    await quickComments.sheet(page).getByText(t.addTitle).waitFor();
    await captureScreen(page, locale, 'quick-comment-add');
    // A paste far past what a reply may hold is cut, and the sheet says so.
    await quickComments.field(page).fill('Выезжаю '.repeat(25_000));
    // The paste is 8 × 25,000 = 200,000 characters, of which the field keeps 10,000.
    await page.getByText(t.replyCut).waitFor();
    expect((await quickComments.field(page).inputValue()).length).toBe(10_000);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'quick-comment-text-cut');
    await page.getByText(t.replyCut).waitFor({ state: 'detached', timeout: 30_000 });
    await quickComments
      .sheet(page)
      .getByRole('button', { name: locale === 'ru' ? 'Закрыть' : 'Close' })
      .click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
    // Closing the sheet discards even the long text in it: no row has been added.
    expect(await quickComments.rows(page).count()).toBe(0);

    for (const [index, text] of ['Выезжаю', 'Буду через 15 минут, «ок»'].entries()) {
      await write(() => addAction().click(), text, t.add);
      // Expects 1 row after the first reply and 2 after the second, so the next one isn't added
      // before the list has caught up.
      await expect.poll(() => quickComments.rowTexts(page)).toHaveLength(index + 1);
    }
    // A reply of spaces only is refused as an empty one: the sheet stays and says why.
    await addAction().click();
    await quickComments.field(page).fill('   ');
    await quickComments.sheet(page).getByRole('button', { name: t.add }).click();
    await quickComments.sheet(page).getByText(t.blank).waitFor();
    await captureScreen(page, locale, 'quick-comment-blank-refused');
    await quickComments.field(page).fill('Уже на месте');
    // New text alone clears the refusal, before the button is pressed again.
    await quickComments.sheet(page).getByText(t.blank).waitFor({ state: 'detached' });
    await quickComments.sheet(page).getByRole('button', { name: t.add }).click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => quickComments.rowTexts(page))
      .toEqual(['Выезжаю', 'Буду через 15 минут, «ок»', 'Уже на месте']);
    await captureScreen(page, locale, 'quick-comments');
  });

  it('edits a reply: Save stays off until the text changes', async () => {
    const second = quickComments.row(page, 'Буду через 15 минут');
    await quickComments.swipeOpen(page, second);
    const edit = second.getByRole('button', { name: t.edit });
    await edit.waitFor();
    await captureScreen(page, locale, 'quick-comment-actions');
    await edit.click();
    const sheet = quickComments.sheet(page);
    await sheet.getByText(quickComments.editorTexts.editTitle).waitFor();
    await expect.poll(() => quickComments.field(page).inputValue()).toBe('Буду через 15 минут, «ок»');
    const save = sheet.getByRole('button', { name: quickComments.editorTexts.save });
    await expect.poll(() => save.isDisabled()).toBe(true);
    await captureScreen(page, locale, 'quick-comment-edit');
    await quickComments.field(page).press('End');
    // Removes just the closing quote mark, which is enough of a change to enable Save; the fill
    // after it replaces the whole text.
    await quickComments.field(page).press('Backspace');
    await expect.poll(() => save.isDisabled()).toBe(false);
    await quickComments.field(page).fill('Буду через 20 минут');
    await save.click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => quickComments.rowTexts(page))
      .toEqual(['Выезжаю', 'Буду через 20 минут', 'Уже на месте']);
  });

  it('deletes a reply by a swipe, without a question', async () => {
    // Counted from zero, so this is the third row, 'Уже на месте'.
    const third = quickComments.rows(page).nth(2);
    await quickComments.swipeOpen(page, third);
    await third.getByRole('button', { name: t.delete }).click();
    await expect.poll(() => quickComments.rowTexts(page)).toEqual(['Выезжаю', 'Буду через 20 минут']);
  });

  it('reorders by the handle, and the order is kept', async () => {
    await write(() => addAction().click(), 'На месте', t.add);
    await expect.poll(() => quickComments.rowTexts(page)).toHaveLength(3);
    await waitUntilStill(page);
    // From rows A, B, C the drag must give B, C, A. Swapping the two end rows would give C, B, A,
    // so the check tells a move from a swap.
    await quickComments.dragOnto(page, quickComments.rows(page).first(), quickComments.rows(page).last());
    const reordered = ['Буду через 20 минут', 'На месте', 'Выезжаю'];
    await expect.poll(() => quickComments.rowTexts(page)).toEqual(reordered);
    await captureScreen(page, locale, 'quick-comments-reordered');
    // The order is the stored one: a new start reads it back.
    await page.reload();
    await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
    await quickComments.open(page, locale);
    await expect.poll(() => quickComments.rowTexts(page)).toEqual(reordered);
  });
});
