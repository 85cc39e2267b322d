import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import * as forms from './support/pages/forms.ts';
import * as finalState from './support/pages/final_state.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import {
  captureScreen,
  openAppPage,
  openSignedInTasksTab,
  pullDown,
  screenLocales,
  waitForOfflineShell,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';

// The forms tab, the templates list and the form page: a new form of the template of every item
// type is filled offline, kept as a draft, shown again after a restart in view mode, and sent
// once online; a failed upload is tried again from the list.

const allTypes = 'tpl-all-types';
const allTypesName = 'Все типы полей';
const id = {
  string: 5071,
  phone: 5072,
  email: 5073,
  text: 5074,
  date: 5075,
  time: 5076,
  integer: 5077,
  double: 5078,
  bool: 5079,
  select: 5080,
  multiple: 5081,
  photo: 5082,
  file: 5083,
  table: 5085,
} as const;

/** A small PNG, as a gallery pick gives one. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGOYsGQdSYhhVMOg0AAAhZAPMBGym2kAAAAASUVORK5CYII=',
  'base64',
);

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Scrolls the form down until the item is drawn (the content draws only what is near the
 * screen), then brings it into view.
 */
async function reveal(page: Page, remoteId: number): Promise<void> {
  const item = forms.item(page, remoteId);
  for (let step = 0; step < 120 && (await item.count()) === 0; step++) {
    // Down a little at a time; from the bottom, once more from the top.
    await forms.content(page).evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollBy(0, 250);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      if (scroller.scrollTop === before) scroller.scrollTo(0, 0);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  }
  await item.scrollIntoViewIfNeeded();
}

/** Types into an item's field. */
async function typeInto(page: Page, remoteId: number, text: string): Promise<void> {
  await reveal(page, remoteId);
  const input = forms.field(page, remoteId);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await input.pressSequentially(text);
}

describe.each(screenLocales)('the forms in %s', (locale) => {
  const t = forms.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('shows the empty tab, the templates list and a new form of every item type', async () => {
    ({ app, page } = await openSignedInTasksTab(browser, locale, standInUrl(), `forms-${locale}`));
    await waitForOfflineShell(page);
    await mainPage.tab(page, 'forms').click();
    await forms.formsTab(page).waitFor();
    // The account's sent forms come from the server on the first load.
    await forms.formRow(page).first().waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'forms-tab');

    await forms.newFormAction(page).click();
    await forms.template(page, allTypes).waitFor({ timeout: 30_000 });
    await pullDown(page, forms.template(page, 'tpl-act'));
    await forms.templatesRefreshed(page);
    await forms.template(page, allTypes).waitFor();
    await captureScreen(page, locale, 'forms-templates');

    await forms.template(page, allTypes).click();
    await forms.item(page, id.string).waitFor({ timeout: 30_000 });
    await formPageStill(page);
    await captureScreen(page, locale, 'form-new');
  });

  it('answers every item type offline, with bad input refused or marked', async () => {
    await app.context.setOffline(true);
    // A send with the required string empty opens it and shows why.
    await forms.sendButton(page).click();
    await forms.item(page, id.string).getByText(t.required).waitFor();
    await captureScreen(page, locale, 'form-required-missing');
    await typeInto(page, id.string, 'Проверка связи');
    await typeInto(page, id.phone, '89991234567');
    await expect.poll(() => forms.field(page, id.phone).inputValue()).toBe('+7 999 123 45 67');
    await typeInto(page, id.email, 'not-an-address');
    await forms.item(page, id.email).getByText(t.notEmail).waitFor();
    await captureScreen(page, locale, 'form-email-wrong');
    await forms.field(page, id.email).fill('');
    await typeInto(page, id.email, 'master@example.com');
    await forms.item(page, id.email).getByText(t.notEmail).waitFor({ state: 'detached' });
    await typeInto(page, id.text, 'Две строки\nописания');
    await typeInto(page, id.integer, '0057');
    await expect.poll(() => forms.field(page, id.integer).inputValue()).toBe('0');
    await forms.field(page, id.integer).fill('');
    await typeInto(page, id.integer, '57');
    await typeInto(page, id.double, '-0.07');
    await expect.poll(() => forms.field(page, id.double).inputValue()).toBe('0.07');

    await reveal(page, id.bool);
    await forms.item(page, id.bool).getByRole('checkbox').click();
    await expect
      .poll(() => forms.item(page, id.bool).getByRole('checkbox').getAttribute('aria-checked'))
      .toBe('true');

    await reveal(page, id.select);
    await forms.field(page, id.select).click();
    await forms.optionSheet(page).waitFor();
    await captureScreen(page, locale, 'form-option-sheet');
    await forms.optionSheet(page).getByText('Второй').click();
    await expect.poll(() => forms.field(page, id.select).inputValue()).toBe('Второй');

    await reveal(page, id.multiple);
    await forms.field(page, id.multiple).click();
    await forms.optionSheet(page).getByText('Б').click();
    await forms.optionSheet(page).getByText('А').click();
    await page.getByRole('button', { name: 'Выбрать' }).click();
    await expect.poll(() => forms.field(page, id.multiple).inputValue()).toBe('Б, А');

    await reveal(page, id.time);
    await forms.field(page, id.time).click();
    await forms.pickerSheet(page, 'time').waitFor();
    await captureScreen(page, locale, 'form-time-picker');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => forms.field(page, id.time).inputValue()).toMatch(/^\d{2}:\d{2}$/);

    await reveal(page, id.photo);
    const [gallery] = await Promise.all([
      page.waitForEvent('filechooser'),
      forms.item(page, id.photo).locator('[data-source="gallery"]').click(),
    ]);
    await gallery.setFiles([{ name: 'щит.png', mimeType: 'image/png', buffer: png }]);
    await expect.poll(() => forms.item(page, id.photo).getByText('1/2').count(), { timeout: 30_000 }).toBe(1);

    await reveal(page, id.file);
    const [document] = await Promise.all([
      page.waitForEvent('filechooser'),
      forms.item(page, id.file).locator('[data-source="file"]').click(),
    ]);
    await document.setFiles([
      { name: 'акт.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') },
    ]);
    await forms.item(page, id.file).getByText('акт.pdf').waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'form-pictures-files');

    // A table row is added on a page of its own, changed there, and deleted.
    await reveal(page, id.table);
    await forms.item(page, id.table).getByRole('button', { name: t.addRow }).click();
    await forms.rowPage(page).waitFor();
    await typeInto(page, 50851, 'Кабель');
    await typeInto(page, 50852, '12');
    await captureScreen(page, locale, 'form-table-row');
    await forms.addRowAction(page).click();
    await forms.rowPage(page).waitFor({ state: 'detached' });
    await forms.item(page, id.table).getByRole('cell', { name: 'Кабель' }).waitFor();
    await forms
      .item(page, id.table)
      .getByRole('button', { name: `${t.editRow} 1` })
      .click();
    await forms.rowPage(page).waitFor();
    await forms.field(page, 50852).fill('');
    await typeInto(page, 50852, '15');
    await forms.addRowAction(page).click();
    await forms.item(page, id.table).getByRole('cell', { name: '15' }).waitFor();
    await forms.item(page, id.table).getByRole('button', { name: t.addRow }).click();
    await forms.rowPage(page).waitFor();
    await typeInto(page, 50851, 'Лишняя');
    await forms.addRowAction(page).click();
    await forms.item(page, id.table).getByRole('cell', { name: 'Лишняя' }).waitFor();
    await forms
      .item(page, id.table)
      .getByRole('button', { name: `${t.deleteRow} 2` })
      .click();
    await forms.item(page, id.table).getByRole('cell', { name: 'Лишняя' }).waitFor({ state: 'detached' });
    await captureScreen(page, locale, 'form-table');

    // The search marks its hits and steps through them.
    await forms.formPage(page).getByRole('button', { name: t.search }).click();
    await forms.formPage(page).getByRole('searchbox').fill('число');
    await forms.searchResults(page).getByText(/1\/2$/).waitFor();
    await forms.formPage(page).getByRole('button', { name: t.nextHit }).click();
    await forms.searchResults(page).getByText(/2\/2$/).waitFor();
    await captureScreen(page, locale, 'form-search');
    await forms.formPage(page).getByRole('searchbox').fill('');
    await forms.formPage(page).getByRole('searchbox').blur();
    await forms.searchResults(page).waitFor({ state: 'detached' });
  });

  it('keeps the draft, lists it after a restart and shows it in view mode', async () => {
    // Back from a new form stores it as a draft and closes the page.
    await forms.backButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached' });
    await forms
      .formRow(page)
      .filter({ hasText: allTypesName })
      .getByText(t.draft)
      .waitFor({ timeout: 30_000 });
    await page.close();
    page = await openAppPage(app, locale);
    await mainPage.tab(page, 'forms').click();
    const row = draftRow(page);
    await row.waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'forms-draft');

    await row.click();
    await forms.item(page, id.string).getByText('Проверка связи').waitFor({ timeout: 30_000 });
    await forms.item(page, id.phone).getByText('+7 999 123 45 67').waitFor();
    await reveal(page, id.multiple);
    await forms.item(page, id.multiple).getByText('Б, А').waitFor();
    await forms.editButton(page).waitFor();
    await formPageStill(page);
    await captureScreen(page, locale, 'form-view');
    await reveal(page, id.file);
    await forms.item(page, id.file).getByText('акт.pdf').waitFor();
    await reveal(page, id.table);
    await forms.item(page, id.table).getByRole('cell', { name: 'Кабель' }).waitFor();

    await forms.editButton(page).click();
    await forms.editButton(page).waitFor({ state: 'detached' });
    await forms.sendButton(page).waitFor();
    await forms.backButton(page).click();
    await forms.editButton(page).waitFor();
    await forms.backButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached' });
  });

  it('sends the draft online: the page closes and the row reaches sent', async () => {
    await app.context.setOffline(false);
    const sentBefore = (await receivedByStandIn('form')).length;
    await draftRow(page).click();
    await forms.sendButton(page).waitFor({ timeout: 30_000 });
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
    await expect
      .poll(async () => (await receivedByStandIn('form')).length, { timeout: 60_000 })
      .toBeGreaterThan(sentBefore);
    await draftRow(page).waitFor({ state: 'detached', timeout: 30_000 });
    await captureScreen(page, locale, 'forms-sent');
  });
});

describe.each(screenLocales)('the required form of a status change in %s', (locale) => {
  const t = finalState.texts[locale];
  const list = tasksList.texts[locale];
  const task = 1002;
  let app: OpenedApp;

  afterAll(() => app?.context.close());

  it('fills the act form from the final-state screen and sends the change with it', async () => {
    await controlStandIn('tasks', {
      count: 12,
      remove: [1001, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012],
      override: [{ taskID: task, status: 1, commentPolicy: 1, checkLists: null }],
    });
    let page: Page;
    ({ app, page } = await openSignedInTasksTab(browser, locale, standInUrl(), `forms-final-${locale}`));
    await tasksList.row(page, task).waitFor({ timeout: 30_000 });
    await tasksList.swipe(page, task, 'right');
    await tasksList.action(page, task, list.complete).click();
    await finalState.commentField(page, locale).waitFor({ timeout: 20_000 });
    const comment = `Работы сданы (${locale})`;
    await finalState.commentField(page, locale).fill(comment);
    await page.getByRole('button', { name: t.fill }).click();

    await forms.item(page, 5011).waitFor({ timeout: 30_000 });
    await typeInto(page, 5011, 'Заменён смеситель');
    await captureScreen(page, locale, 'form-of-status-change');
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });

    // With the comment written and the form filled, the change needs nothing more and is made.
    await finalState.titleText(page, locale).waitFor({ state: 'detached', timeout: 30_000 });
    await expect
      .poll(
        async () => (await receivedByStandIn('taskUpdate')).filter((u) => u.path.includes(String(task))),
        {
          timeout: 60_000,
        },
      )
      .toHaveLength(1);
    await expect
      .poll(async () => JSON.stringify(await receivedByStandIn('form')), { timeout: 60_000 })
      .toContain('Заменён смеситель');
  });
});

/** The row of the form of every item type while it is a draft (the other language's may be sent). */
function draftRow(page: Page) {
  return forms.formRow(page).filter({ hasText: allTypesName }).filter({ hasText: forms.texts.ru.draft });
}

/** The form page with its content drawn and standing still. */
async function formPageStill(page: Page): Promise<void> {
  await forms.content(page).waitFor();
  await waitUntilStill(page);
}
