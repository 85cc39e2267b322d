import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './browser.ts';
import * as forms from './pages/forms.ts';
import * as mainPage from './pages/main_page.ts';
import {
  captureScreen,
  goOffline,
  openAppPage,
  openSignedInTasksTab,
  pullDown,
  waitForOfflineShell,
  waitUntilStill,
  type OpenedApp,
  type ScreenLocale,
} from './screens.ts';
import { controlStandIn, receivedCount } from './stand_in.ts';
import { pdfFile, pickFiles, pngFile } from './files.ts';

// The forms' draft road, which takes about a minute in each language: each language runs it in a
// file of its own, beside the other, through formDraftRoads.

const allTypes = 'tpl-all-types';
/** The forms list's address on the stand-in; uploads go to the same resource. */
const formsPage = '/api/forms/page';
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

/** A small GIF: a picture type no attachment may have. */
const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** A small JPEG drawn by the page, as a gallery pick gives one. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(32, 24);
    const drawing = canvas.getContext('2d')!;
    drawing.fillStyle = '#48a';
    drawing.fillRect(0, 0, 32, 24);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * The forms tab, the templates list and the form page in `locale`, starting the calling file's
 * Chromium: a new form of the template of every item type is filled offline, kept as a draft,
 * shown again after a restart in view mode, and sent once online. Each road goes on from where
 * the one before it left the page.
 */
export function formDraftRoads(locale: ScreenLocale): void {
  const browser = setUpBrowser();
  describe(`the forms in ${locale}`, () => {
    const t = forms.texts[locale];
    let app: OpenedApp;
    let page: Page;

    afterAll(() => app?.context.close());

    it('shows the empty tab, the templates list and a new form of every item type', async () => {
      // The server knows no form on the first load: the tab says so and how to refresh it.
      await controlStandIn('fail', { count: 1, status: 200, body: { forms: [] }, pathPrefix: formsPage });
      ({ app, page } = await openSignedInTasksTab(browser(), locale, `forms-${locale}`));
      await waitForOfflineShell(page);
      await mainPage.tab(page, 'forms').click();
      await forms.formsTab(page).getByText(t.empty).waitFor({ timeout: 30_000 });
      // Drawn over the list's background, not under it.
      await expect.poll(() => forms.showsInk(page, forms.formsTab(page).getByText(t.empty))).toBe(true);
      await captureScreen(page, locale, 'forms-empty');
      // A pull finds the account's sent forms. A loaded machine can drop the gesture's moves, so a
      // pull that started no refresh is made again.
      await expect
        .poll(
          async () => {
            if ((await forms.formRow(page).count()) === 0) await pullDown(page, forms.formsTab(page));
            return forms.formRow(page).count();
          },
          { timeout: 60_000, interval: 10_000 },
        )
        .toBeGreaterThan(0);
      await forms.listRefreshed(page);
      await captureScreen(page, locale, 'forms-tab');

      await forms.newFormAction(page).click();
      await forms.template(page, allTypes).waitFor({ timeout: 30_000 });
      await pullDown(page, forms.template(page, 'tpl-act'));
      await forms.templatesRefreshed(page);
      await forms.template(page, allTypes).waitFor();
      await captureScreen(page, locale, 'forms-templates');

      await forms.template(page, allTypes).click();
      await forms.item(page, id.string).waitFor({ timeout: 30_000 });
      await forms.pageStill(page);
      await captureScreen(page, locale, 'form-new');
    });

    it('answers every item type offline, with bad input refused or marked', async () => {
      await goOffline(app.context, page);
      // A send with the required string empty opens it and shows why.
      await forms.sendButton(page).click();
      await forms.item(page, id.string).getByText(t.required).waitFor();
      await captureScreen(page, locale, 'form-required-missing');
      await forms.typeInto(page, id.string, 'Проверка связи');
      await forms.typeInto(page, id.phone, '89991234567');
      await expect.poll(() => forms.field(page, id.phone).inputValue()).toBe('+7 999 123 45 67');
      await forms.typeInto(page, id.email, 'not-an-address');
      await forms.item(page, id.email).getByText(t.notEmail).waitFor();
      await captureScreen(page, locale, 'form-email-wrong');
      await forms.field(page, id.email).fill('');
      await forms.typeInto(page, id.email, 'master@example.com');
      await forms.item(page, id.email).getByText(t.notEmail).waitFor({ state: 'detached' });
      await forms.typeInto(page, id.text, 'Две строки\nописания');
      await forms.typeInto(page, id.integer, '0057');
      await expect.poll(() => forms.field(page, id.integer).inputValue()).toBe('0');
      await forms.field(page, id.integer).fill('');
      await forms.typeInto(page, id.integer, '57');
      await forms.typeInto(page, id.double, '-0.07');
      await expect.poll(() => forms.field(page, id.double).inputValue()).toBe('0.07');

      await forms.reveal(page, id.bool);
      await forms.item(page, id.bool).getByRole('checkbox').click();
      await expect
        .poll(() => forms.item(page, id.bool).getByRole('checkbox').getAttribute('aria-checked'))
        .toBe('true');

      await forms.reveal(page, id.select);
      await forms.field(page, id.select).click();
      await forms.optionSheet(page).waitFor();
      await captureScreen(page, locale, 'form-option-sheet');
      await forms.optionSheet(page).getByText('Второй').click();
      await expect.poll(() => forms.field(page, id.select).inputValue()).toBe('Второй');

      await forms.reveal(page, id.multiple);
      await forms.field(page, id.multiple).click();
      await forms.optionSheet(page).getByText('Б').click();
      await forms.optionSheet(page).getByText('А').click();
      await page.getByRole('button', { name: 'Выбрать', exact: true }).click();
      await expect.poll(() => forms.field(page, id.multiple).inputValue()).toBe('Б, А');

      // The date comes from the kit's single-date picker, as every date of the app does.
      await forms.reveal(page, id.date);
      await forms.field(page, id.date).click();
      await forms.datePicker(page, locale).waitFor();
      await forms.datePicker(page, locale).locator('[aria-pressed="true"]').waitFor();
      await captureScreen(page, locale, 'form-date-picker');
      await forms.datePicker(page, locale).getByRole('button', { name: /^15 / }).click();
      await forms.datePicker(page, locale).waitFor({ state: 'detached' });
      await expect.poll(() => forms.field(page, id.date).inputValue()).toMatch(/^15 \S+ \d{4}$/);

      await forms.reveal(page, id.time);
      await forms.field(page, id.time).click();
      await forms.timePickerSheet(page).waitFor();
      await captureScreen(page, locale, 'form-time-picker');
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => forms.field(page, id.time).inputValue()).toMatch(/^\d{2}:\d{2}$/);

      await forms.reveal(page, id.photo);
      // A GIF after a JPEG refuses the whole pick, and what was prepared of the JPEG goes with it.
      const filesBefore = await forms.attachmentFiles(page);
      const fromGallery = () => forms.item(page, id.photo).locator('[data-source="gallery"]').click();
      await pickFiles(page, fromGallery, [
        { name: 'опора.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) },
        { name: 'схема.gif', mimeType: 'image/gif', buffer: gif },
      ]);
      await page.getByText(t.unsupportedPicture).waitFor({ timeout: 30_000 });
      await forms.item(page, id.photo).getByText('0/2').waitFor();
      await expect.poll(() => forms.attachmentFiles(page)).toEqual(filesBefore);
      await waitUntilStill(page);
      await captureScreen(page, locale, 'form-pick-refused');
      await page.getByText(t.unsupportedPicture).waitFor({ state: 'detached', timeout: 30_000 });
      await pickFiles(page, fromGallery, [pngFile('щит.png')]);
      await expect
        .poll(() => forms.item(page, id.photo).getByText('1/2').count(), { timeout: 30_000 })
        .toBe(1);

      await forms.reveal(page, id.file);
      await pickFiles(page, () => forms.item(page, id.file).locator('[data-source="file"]').click(), [
        pdfFile('акт.pdf'),
      ]);
      await forms.item(page, id.file).getByText('акт.pdf').waitFor({ timeout: 30_000 });
      await captureScreen(page, locale, 'form-pictures-files');

      // A table row is added on a page of its own, changed there, and deleted.
      await forms.reveal(page, id.table);
      await forms.item(page, id.table).getByRole('button', { name: t.addRow }).click();
      await forms.rowPage(page).waitFor();
      await forms.typeInto(page, 50851, 'Кабель');
      await forms.typeInto(page, 50852, '12');
      await captureScreen(page, locale, 'form-table-row');
      // One button before the title and two after it: the title still stands in the middle.
      await forms.expectTitleCentred(page);
      await forms.addRowAction(page).click();
      await forms.rowPage(page).waitFor({ state: 'detached' });
      await forms.item(page, id.table).getByRole('cell', { name: 'Кабель' }).waitFor();
      await forms
        .item(page, id.table)
        .getByRole('button', { name: `${t.editRow} 1` })
        .click();
      await forms.rowPage(page).waitFor();
      await forms.field(page, 50852).fill('');
      await forms.typeInto(page, 50852, '15');
      await forms.addRowAction(page).click();
      await forms.item(page, id.table).getByRole('cell', { name: '15' }).waitFor();
      await forms.item(page, id.table).getByRole('button', { name: t.addRow }).click();
      await forms.rowPage(page).waitFor();
      await forms.typeInto(page, 50851, 'Лишняя');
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
      // Offline, the list shows what it has stored and tells its lost refresh quietly, offering
      // no support for a missing network.
      const notice = page.locator('.velmora-snack-bar').filter({ hasText: t.network });
      await notice.waitFor({ timeout: 30_000 });
      expect(await notice.getByRole('button', { name: t.help }).count()).toBe(0);
      await waitUntilStill(page);
      await captureScreen(page, locale, 'forms-draft');

      await row.click();
      await forms.item(page, id.string).getByText('Проверка связи').waitFor({ timeout: 30_000 });
      await forms.item(page, id.phone).getByText('+7 999 123 45 67').waitFor();
      await forms.reveal(page, id.multiple);
      await forms.item(page, id.multiple).getByText('Б, А').waitFor();
      await forms.editButton(page).waitFor();
      await forms.pageStill(page);
      await captureScreen(page, locale, 'form-view');
      await forms.reveal(page, id.file);
      await forms.item(page, id.file).getByText('акт.pdf').waitFor();
      await forms.reveal(page, id.table);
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
      const sentBefore = await receivedCount('form');
      await draftRow(page).click();
      await forms.sendButton(page).waitFor({ timeout: 30_000 });
      await forms.sendButton(page).click();
      await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
      await expect.poll(() => receivedCount('form'), { timeout: 60_000 }).toBeGreaterThan(sentBefore);
      await draftRow(page).waitFor({ state: 'detached', timeout: 30_000 });
      await forms
        .formRow(page)
        .filter({ hasText: allTypesName })
        .locator('[data-sync-state="succeeded"]')
        .waitFor({ timeout: 30_000 });
      await captureScreen(page, locale, 'forms-sent');
    });
  });
}

/** The row of the form of every item type while it is a draft (a sent one has the same name). */
function draftRow(page: Page) {
  return forms.formRow(page).filter({ hasText: allTypesName }).filter({ hasText: forms.texts.ru.draft });
}
