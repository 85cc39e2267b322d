import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  pullDown,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, standInUrl } from './support/stand_in.ts';

// A form at the edges of what a template and a user can give it: a pasted text of 300 KB, a choice
// of 10,000 options, a validation pattern that backtracks without end, a block whose required
// item is still empty, a table and a rating whose small controls must still take a finger. The
// template comes with the templates list, which shows one progress while it is pulled.

const limitsTemplate = 'tpl-limits';
const id = { header: 9100, text: 9101, choice: 9102, code: 9103, rating: 9104, table: 9105, photo: 9106 };
const optionCount = 10_000;
const patternMessage = 'Код из букв a';

/** A template item of the form web API, every key present as the server writes them. */
function wireItem(
  order: number,
  shape: { id: number; name: string; type: number } & Record<string, unknown>,
): Record<string, unknown> {
  return {
    formTemplateItemID: shape.id,
    externalID: `item-${shape.id}`,
    groupID: 0,
    subGroupID: shape.id === id.header ? null : 0,
    orderNumber: order,
    type: shape.type,
    subType: shape['subType'] ?? null,
    name: shape.name,
    placeholder: null,
    optionList: shape['optionList'] ?? null,
    isRequired: shape['isRequired'] ?? false,
    isHidden: false,
    isReadOnly: false,
    maxCount: shape['maxCount'] ?? null,
    validationMinValue: null,
    validationMaxValue: null,
    validationRegex: shape['regex'] ?? null,
    validationErrorMessage: shape['errorMessage'] ?? null,
    techDescription: null,
    externalTechDescription: null,
    conditions: null,
    nestedItems:
      (shape['columns'] as { id: number; name: string; type: number }[] | undefined)?.map((column, index) =>
        wireItem(index, column),
      ) ?? null,
    nestedFormTemplateUrn: null,
  };
}

const limitsWire = {
  externalID: limitsTemplate,
  urn: 'urn:velmora:formtemplate:790',
  productID: 1,
  customerID: 1001,
  name: 'Пределы формы',
  type: 0,
  creationDate: '2024-05-06T10:00:00',
  deleteDate: null,
  version: 1,
  isArchived: false,
  items: [
    { id: id.header, name: 'Работы', type: 10, subType: 5 },
    { id: id.text, name: 'Описание работ', type: 1, isRequired: true },
    {
      id: id.choice,
      name: 'Материал',
      type: 7,
      optionList: Array.from({ length: optionCount }, (_, k) => `Материал ${k + 1}`),
    },
    { id: id.code, name: 'Код', type: 0, regex: '(a+)+$', errorMessage: patternMessage },
    { id: id.rating, name: 'Оценка', type: 7, subType: 3, optionList: ['1', '2', '3', '4', '5'] },
    {
      id: id.table,
      name: 'Кабели',
      type: 11,
      maxCount: 3,
      columns: [
        { id: 91051, name: 'Марка', type: 0 },
        { id: 91052, name: 'Метры', type: 4 },
      ],
    },
    { id: id.photo, name: 'Фото', type: 8, maxCount: 2 },
  ].map((shape, order) => wireItem(order, shape)),
};

/**
 * Adds the template to the first page of the form web API's templates, and holds that answer a
 * while when `hold` says so, so that a pulled list can be seen loading.
 */
async function serveLimitsTemplate(context: BrowserContext, hold: { ms: number }): Promise<void> {
  await context.route(/\/api\/formTemplates\/page\?/, async (route) => {
    const url = new URL(route.request().url());
    // The page's own host name resolves only in the browser: the stand-in answers on its own address.
    const response = await route.fetch({ url: new URL(`${url.pathname}${url.search}`, standInUrl()).href });
    const body = (await response.json()) as { templates: unknown[] };
    if (url.searchParams.get('pageIndex') === '0') body.templates.push(limitsWire);
    await new Promise((resolve) => setTimeout(resolve, hold.ms));
    await route.fulfill({ response, json: body });
  });
}

/** The smallest side of the boxes a locator finds. */
async function smallestSide(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluateAll((elements) =>
    Math.min(
      ...elements.map((element) => {
        const box = element.getBoundingClientRect();
        return Math.min(box.width, box.height);
      }),
    ),
  );
}

const browser = setUpBrowser();
beforeAll(async () => {
  await controlStandIn('reseed', {});
});

describe.each(screenLocales)('a form at its limits in %s', (locale) => {
  const t = forms.texts[locale];
  let app: OpenedApp;
  let page: Page;
  const hold = { ms: 0 };

  afterAll(() => app?.context.close());

  it('pulls the templates list with one progress shown at a time', async () => {
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `forms-limits-${locale}`));
    await serveLimitsTemplate(app.context, hold);
    await mainPage.tab(page, 'forms').click();
    await forms.newFormAction(page).click();
    await forms.template(page, 'tpl-act').waitFor({ timeout: 30_000 });
    hold.ms = 3_000;
    await pullDown(page, forms.template(page, 'tpl-act'));
    const templates = forms.templatesPage(page);
    await templates.getByRole('progressbar').first().waitFor({ timeout: 10_000 });
    // The load's own rows show its progress, and nothing else does: no line in the app bar, and
    // the pull's spinner has let go.
    expect(await templates.locator('ion-progress-bar').count()).toBe(0);
    await expect
      .poll(() => templates.locator('ion-refresher.refresher-refreshing').count(), { timeout: 5_000 })
      .toBe(0);
    await captureScreen(page, locale, 'form-templates-pulled');
    hold.ms = 0;
    await forms.template(page, limitsTemplate).waitFor({ timeout: 30_000 });
    await forms.template(page, limitsTemplate).click();
    await forms.item(page, id.text).waitFor({ timeout: 30_000 });
    await waitUntilStill(page);
  });

  it('leaves a block undone while its required item is empty, and draws every title alike', async () => {
    const block = forms.formPage(page).locator('[data-form-block]').first();
    const mark = block.locator('.velmora-complete-indicator');
    expect(await mark.getAttribute('aria-label')).toBe(t.blockMark(false));
    const weights = await Promise.all(
      [id.text, id.photo].map(async (item) => {
        await forms.reveal(page, item);
        return forms
          .item(page, item)
          .getByText(item === id.text ? 'Описание работ' : 'Фото', { exact: true })
          .evaluate((title) => getComputedStyle(title).fontWeight);
      }),
    );
    expect(weights[0]).toBe(weights[1]);
    // Back to the top, where the block's mark stands undone over its empty required text.
    await forms.content(page).evaluate(async (content) => {
      (await (content as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0);
    });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-block-undone');
    // The mark follows the required text as it is typed: done once it is in, with no reopening.
    await forms.typeInto(page, id.text, 'Заменён кабель');
    await expect.poll(() => mark.getAttribute('aria-label')).toBe(t.blockMark(true));
    await forms.field(page, id.text).blur();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-block-done-as-typed');
  });

  it('takes a bounded part of a 300 KB paste and answers at once', async () => {
    await forms.reveal(page, id.text);
    await expect.poll(() => forms.field(page, id.text).isEditable(), { timeout: 10_000 }).toBe(true);
    const pasted = `${'Очень длинный текст. '.repeat(15_000)}`;
    expect(pasted.length).toBeGreaterThan(300_000);
    const started = Date.now();
    // A paste, as the keyboard hands it over: the whole text in one insertion at the cursor.
    await forms.field(page, id.text).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(pasted);
    await forms.item(page, id.text).getByRole('alert').waitFor({ timeout: 15_000 });
    expect(await forms.field(page, id.text).evaluate((f) => (f as HTMLTextAreaElement).value.length)).toBe(
      10_000,
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(Date.now() - started).toBeLessThan(15_000);
    await forms.field(page, id.text).blur();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-text-cut');
  });

  it('opens a choice of 10,000 options at once and takes one', async () => {
    await forms.reveal(page, id.choice);
    const started = Date.now();
    await forms.field(page, id.choice).click();
    await forms.optionSheet(page).getByText('Материал 3', { exact: true }).waitFor({ timeout: 15_000 });
    expect(Date.now() - started).toBeLessThan(15_000);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-many-options');
    await forms.optionSheet(page).getByText('Материал 3', { exact: true }).click();
    await expect.poll(() => forms.field(page, id.choice).inputValue()).toBe('Материал 3');
  });

  it('checks a pattern that backtracks without end, and says the value does not fit it', async () => {
    await forms.typeInto(page, id.code, `${'a'.repeat(32)}!`);
    await forms.field(page, id.code).blur();
    const started = Date.now();
    await forms.sendButton(page).click();
    await forms.item(page, id.code).getByText(patternMessage).waitFor({ timeout: 15_000 });
    expect(Date.now() - started).toBeLessThan(15_000);
    await forms.reveal(page, id.code);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-pattern-error');
  });

  it('gives the table row buttons and the stars a 48 px box', async () => {
    await forms.reveal(page, id.table);
    await forms.item(page, id.table).getByRole('button', { name: t.addRow }).click();
    await forms.rowPage(page).waitFor();
    await forms.typeInto(page, 91051, 'ВВГ 3x2.5');
    await forms.addRowAction(page).click();
    await forms.rowPage(page).waitFor({ state: 'detached' });
    await forms.item(page, id.table).getByRole('cell', { name: 'ВВГ 3x2.5' }).waitFor();
    const table = `[data-form-item="${id.table}"] [data-table-row] button`;
    expect(await smallestSide(page, table)).toBeGreaterThanOrEqual(48);
    await forms.reveal(page, id.rating);
    expect(await smallestSide(page, `[data-form-item="${id.rating}"] [role="radio"]`)).toBeGreaterThanOrEqual(
      48,
    );
    await forms.item(page, id.rating).getByRole('radio', { name: '4' }).click();
    await forms.reveal(page, id.table);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-table-rating');
  });
});
