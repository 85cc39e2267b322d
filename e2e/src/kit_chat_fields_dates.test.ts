/*
 * Drives three kit scenes in each screen locale: a chat with its editor bar, a set of custom
 * fields, and the date picker. Each test opens its own scene, finds its parts by block name, acts
 * on them as a user would, and reads the outcome from the page or from a named result value. Steps
 * within a test build on each other, so their order matters. Screenshots are taken between steps,
 * while the state they show is still on screen.
 */
import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, openScene, sheet } from './support/kit_scenes.ts';
import { block, resultValue, texts } from './support/pages/kit_views.ts';
import { captureScreen, screenLocales } from './support/screens.ts';

launchSceneBrowser();

// The sender and the time at half the text's opacity, and white on the sky-blue outgoing bubble,
// are the bubbles' design and fall short of the contrast axe asks for.
const bubbleDesign = { accessibility: { exclude: ['[data-bubble-faded]', '[data-bubble="outgoing"]'] } };

describe.each(screenLocales)('chat, custom fields and dates in %s', (locale) => {
  const t = texts(locale);

  it('shows the bubbles and drives the editor bar: chips, send and the editing strip', async () => {
    const { page, errors } = await openScene(locale, 'chat');
    const bubbles = block(page, 'bubbles');
    await bubbles.locator('[data-bubble="incoming"] img').waitFor();
    // Links keep their scheme; a bare address gets http in front.
    const links = await bubbles
      .getByRole('link')
      .evaluateAll((all) => all.map((a) => a.getAttribute('href')));
    expect(links).toEqual(['https://ab.test/guide', 'http://www.site.org/map']);
    await block(page, 'links').getByRole('link', { name: 'ссылка' }).waitFor();
    await captureScreen(page, locale, 'chat_bubbles', bubbleDesign);

    const editor = block(page, 'editor');
    const field = editor.getByRole('textbox', { name: t.message });
    // With an empty field there is no send button at all. The count does not wait, so it describes
    // this very moment, before a chip is tapped.
    expect(await editor.getByRole('button', { name: t.send }).count()).toBe(0);
    // Tapping a chip only fills the field; nothing is sent until the send button is clicked. The
    // chips leave once there is text and return after sending empties the field.
    await editor.getByRole('button', { name: 'Выезжаю', exact: true }).click();
    await expect.poll(() => field.inputValue()).toBe('Выезжаю');
    expect(await editor.locator('[data-chips]').count()).toBe(0);
    await captureScreen(page, locale, 'chat_editor_typed', bubbleDesign);
    await editor.getByRole('button', { name: t.send }).click();
    await expect.poll(() => resultValue(page, 'sent')).toBe('sent Выезжаю');
    await expect.poll(() => field.inputValue()).toBe('');
    await editor.locator('[data-chips]').waitFor();

    const editing = block(page, 'editing');
    await editing.getByText(t.editing, { exact: true }).waitFor();
    await editing.scrollIntoViewIfNeeded();
    await captureScreen(page, locale, 'chat_editing', bubbleDesign);
    await editing.getByRole('button', { name: t.cancelEditing }).click();
    // Cancelling must remove the strip from the page, not just hide it.
    await editing.locator('[data-editing-strip]').waitFor({ state: 'detached' });
    // With a chosen attachment the send button shows over an empty field, disabled here.
    const withFile = block(page, 'with_file');
    await withFile.scrollIntoViewIfNeeded();
    expect(await withFile.getByRole('button', { name: t.send }).isDisabled()).toBe(true);
    await withFile.getByText('1/3').waitFor();
    await captureScreen(page, locale, 'chat_with_file', bubbleDesign);
    expect(errors).toEqual([]);
  });

  it('shows custom fields of every type and downloads a field file', async () => {
    const { page, errors } = await openScene(locale, 'custom_fields');
    const fields = block(page, 'fields');
    // Finds a field by its name in the data attribute, so the checks do not depend on the order of
    // the fields.
    const value = (name: string) => fields.locator(`[data-custom-field="${name}"]`);
    await value('Фото счётчика').waitFor();
    await expect.poll(() => value('Дата установки').innerText()).toContain('05.03.2024');
    // The date field shows the day without the time of day.
    expect(await value('Дата установки').innerText()).not.toContain('17:30');
    // innerText gives the text as CSS draws it, capitals included, so both sides are lowered
    // before comparing.
    expect((await value('Доступ согласован').innerText()).toLowerCase()).toContain(t.yes.toLowerCase());
    // Pictures and files without attachments say so in Russian in every language.
    expect(await value('Фото пломбы').innerText()).toContain('Значение поля не установлено');
    expect(await value('Примечание').innerText()).toContain(t.notSet);
    await fields.getByRole('button', { name: 'Портал заказчика', exact: true }).waitFor();
    await page.locator('[data-picture] img').waitFor();
    // The links are drawn in the server's colours and the default link blue as given, which fall
    // short of the contrast axe asks for.
    await captureScreen(page, locale, 'custom_fields_1', {
      accessibility: { exclude: ['[data-custom-field="Инструкция"]', '[data-custom-field="Пустая ссылка"]'] },
    });
    const act = fields.getByRole('button', { name: 'акт-осмотра.pdf' });
    await act.scrollIntoViewIfNeeded();
    await act.click();
    // The percentage shows only while the download runs, so it is awaited right after the click,
    // before the finished text.
    await fields.getByText(/^Загрузка: \d+%$/).waitFor();
    await fields.getByText('Загружено').first().waitFor({ timeout: 30_000 });
    await captureScreen(page, locale, 'custom_fields_2', {
      accessibility: { exclude: ['[data-custom-field="Инструкция"]', '[data-custom-field="Пустая ссылка"]'] },
    });
    expect(errors).toEqual([]);
  });

  it('picks a date in the sheet and jumps to December 2031 on the wheels', async () => {
    const { page, errors } = await openScene(locale, 'date_pickers');
    await block(page, 'single').getByRole('button', { name: t.pickDate }).click();
    const picker = sheet(page);
    // A search inside the sheet finds only its descendants, so the second locator covers the case
    // where the sheet itself is the dialog. Taking the first match keeps strict mode from failing
    // when both match.
    await picker
      .getByRole('dialog', { name: t.chooseDate })
      .or(page.getByRole('dialog', { name: t.chooseDate }))
      .first()
      .waitFor();
    // A day is already marked as chosen when the sheet opens.
    await picker.locator('[aria-pressed="true"]').waitFor();
    await captureScreen(page, locale, 'date_picker_single');
    // The collapsed button opens the wheels. It is found by its collapsed state, because its label
    // depends on the month shown.
    await picker.getByRole('button', { expanded: false }).first().click();
    const wheels = picker.locator('[role="spinbutton"]');
    await wheels.first().waitFor();
    // The wheels answer the keyboard: to December, then five years on from 2026.
    const month = wheels.nth(0);
    const year = wheels.nth(1);
    await month.focus();
    // December is at most eleven steps from any month, so twelve presses reach it wherever the
    // wheel starts, provided it stops at its end. A wheel that wrapped round would come back to
    // its starting month.
    for (let step = 0; step < 12; step++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => month.getAttribute('aria-valuetext')).toBe(t.december);
    const startYear = Number(await year.getAttribute('aria-valuenow'));
    await year.focus();
    // The number of presses comes from the year the wheel shows: 2026 gives five, 2031 gives none.
    // A start past 2031 would press nothing and fail the next check.
    for (let step = startYear; step < 2031; step++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => year.getAttribute('aria-valuenow')).toBe('2031');
    await picker.getByText(`${t.december} 2031`).waitFor();
    await captureScreen(page, locale, 'date_picker_wheels');
    // Accepting the wheels only moves the calendar to that month; the sheet stays open until a day
    // is picked.
    await picker.getByRole('button', { name: t.accept, exact: true }).click();
    await picker.getByText(`${t.december} 2031`).waitFor();
    // The anchor and the space after the number match a label that begins with day 15, not one
    // that has 15 elsewhere.
    await picker.getByRole('button', { name: /^15 / }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => resultValue(page, 'date')).toBe('2031-12-15');
    expect(errors).toEqual([]);
  });
});
