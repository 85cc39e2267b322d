import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneViewport, waitUntilStill } from '../screens.ts';
import { controlStandIn } from '../stand_in.ts';

// The forms: the forms tab of the main page, the templates list (/forms/templates), the picker
// (/forms/picker) and the form page (/forms/form), with its items by template item id.

export const texts = {
  ru: {
    network: 'Проверьте подключение к сети Интернет',
    help: /^помощь$/i,
    empty: 'Нет заполненых форм',
    newForm: 'Новая форма',
    templatesTitle: 'Шаблоны форм',
    pickerTitle: 'Черновики и шаблоны форм',
    form: 'Форма',
    draft: 'Черновик',
    search: /^поиск$/i,
    edit: 'Редактировать',
    send: 'Отправить',
    back: 'Назад',
    add: /^добавить$/i,
    addRow: /^добавить строку$/i,
    editRow: 'Изменить строку',
    deleteRow: 'Удалить строку',
    continue: /^продолжить$/i,
    startAgain: /^заново$/i,
    draftQuestion: 'Ранее вы уже начали заполнять эту форму.',
    required: 'Необходимо заполнить поле',
    notEmail: 'Не является адресом электронной почты',
    waitForSave: 'Пожалуйста подождите. Выполняется сохранение данных.',
    noForm: 'Нет формы',
    yes: 'Да',
    addFile: 'Добавить\nфайл',
    fromGallery: 'Выбрать\nиз галереи',
    cancel: /^отмена$/i,
    notEntered: 'Не введено',
    nextHit: 'Следующий',
    chooseDate: 'Выберите дату',
    scanCode: 'Сканировать код',
    tryAgain: 'Попробовать снова',
    unsupportedPicture: 'Формат изображения для вложения не поддерживается',
    blockMark: (done: boolean) => (done ? 'Блок 1: заполнен' : 'Блок 1'),
  },
  en: {
    network: 'Check your internet connection',
    help: /^support$/i,
    empty: 'No filled forms',
    newForm: 'New form',
    templatesTitle: 'Form templates',
    pickerTitle: 'Form drafts and templates',
    form: 'Form',
    draft: 'Черновик',
    search: /^search$/i,
    edit: 'Edit',
    send: 'Send',
    back: 'Back',
    add: /^add$/i,
    addRow: /^add row$/i,
    editRow: 'Edit row',
    deleteRow: 'Delete row',
    continue: /^continue$/i,
    startAgain: /^start again$/i,
    draftQuestion: 'You have previously started filling out this form.',
    required: 'Field required',
    notEmail: 'Not an email address',
    waitForSave: 'Please wait. Data is being saved.',
    noForm: 'No form',
    yes: 'Yes',
    addFile: 'Add\nfile',
    fromGallery: 'Select\nfrom gallery',
    cancel: /^cancel$/i,
    notEntered: 'Not entered',
    nextHit: 'Next',
    chooseDate: 'Choose a date',
    scanCode: 'Scan a code',
    tryAgain: 'Try again',
    unsupportedPicture: 'The image format for attachment is not supported',
    blockMark: (done: boolean) => (done ? 'Block 1: complete' : 'Block 1'),
  },
} as const;

/** The forms tab's body, once it was shown. */
export const formsTab = (page: Page): Locator => page.locator('[data-forms-list]');

/** A row of the forms tab by the form's local id, or the first one. */
export const formRow = (page: Page, localId?: number): Locator =>
  localId === undefined ? page.locator('[data-form-row]') : page.locator(`[data-form-row="${localId}"]`);

export const newFormAction = (page: Page): Locator =>
  page.locator('[data-route="/main"] ion-toolbar [data-action="new-form"]');

export const templatesPage = (page: Page): Locator => page.locator('[data-route="/forms/templates"]');

export const template = (page: Page, externalId: string): Locator =>
  page.locator(`[data-route="/forms/templates"] [data-template="${externalId}"]`);

export const pickerPage = (page: Page): Locator => page.locator('[data-route="/forms/picker"]');

/** A template row of the picker by its external key. */
export const pickerTemplate = (page: Page, externalId: string): Locator =>
  pickerPage(page).locator(`[data-picker-template="${externalId}"]`);

/** The top form page (a table row's page stands above its form's). */
export const formPage = (page: Page): Locator =>
  page.locator('[data-route="/forms/form"], [data-route="/forms/form/table"]').last();

export const rowPage = (page: Page): Locator => page.locator('[data-route="/forms/form/table"]');

/** An item of the top form page by its template item id. */
export const item = (page: Page, remoteId: number): Locator =>
  formPage(page).locator(`[data-form-item="${remoteId}"]`);

/** The text field of an item. */
export const field = (page: Page, remoteId: number): Locator =>
  item(page, remoteId).locator('input, textarea');

/** The top form page's app-bar title. */
export const title = (page: Page): Locator => formPage(page).locator('ion-toolbar ion-title');

export const sendButton = (page: Page): Locator => formPage(page).locator('[data-fab="SaveToRemote"]');
/**
 * Sends the top form page while the server refuses the upload once, saying `message` of its item
 * `remoteId`, and waits until the page has closed on it.
 */
export async function sendRefused(page: Page, remoteId: number, message: string): Promise<void> {
  await controlStandIn('fail', {
    count: 1,
    status: 200,
    body: {
      formValidationErrors: [{ formTemplateItemID: remoteId, message }],
      urn: null,
      formID: null,
      filesData: null,
    },
    pathPrefix: '/api/forms',
  });
  await sendButton(page).click();
  await formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
}

export const editButton = (page: Page): Locator => formPage(page).locator('[data-fab="StartEdit"]');
export const backButton = (page: Page): Locator => formPage(page).locator('ion-toolbar [data-action="back"]');
export const addRowAction = (page: Page): Locator =>
  rowPage(page).locator('ion-toolbar [data-action="add-row"]');

/** The content of the top form page, which scrolls. */
export const content = (page: Page): Locator => formPage(page).locator('[data-form-content]');

export const draftQuestion = (page: Page): Locator => page.locator('[data-draft-question]');
export const optionSheet = (page: Page): Locator => page.locator('[data-option-list]');
/** The kit's single-date picker, which the date items open. */
export const datePicker = (page: Page, locale: 'ru' | 'en'): Locator =>
  page.locator('.velmora-modal:not([data-closing])').getByRole('dialog', { name: texts[locale].chooseDate });

export const timePickerSheet = (page: Page): Locator => page.locator('[data-picker-sheet="time"]');
export const searchResults = (page: Page): Locator => formPage(page).locator('[data-search-results]');

/** The names of the files in the attachments folder of the client's file store. */
export function attachmentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const store = await root.getDirectoryHandle('velmora_files', { create: true });
    const folder = await store.getDirectoryHandle('attachments', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  });
}

/** Waits until a pull on the forms tab has ended: no spinner and no progress line left. */
export async function listRefreshed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-forms-list] ion-refresher.refresher-refreshing') === null &&
      document.querySelector('[data-forms-list] ion-progress-bar') === null,
  );
}

/** Waits until a pull on the templates list has ended: no spinner and no progress line left. */
export async function templatesRefreshed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-route="/forms/templates"] ion-refresher.refresher-refreshing') === null &&
      document.querySelector('[data-route="/forms/templates"] ion-progress-bar') === null,
  );
}

/**
 * Scrolls the form down until the item is on screen (the content draws only what is near the
 * screen), from the top again once the end is reached. Before each look it waits for what the
 * user would wait for: no progress line (a save or a picture being prepared may still bring the
 * place it names into view) and the list standing still, drawn where it has scrolled to.
 */
export async function reveal(page: Page, remoteId: number): Promise<void> {
  const found = item(page, remoteId);
  const progress = formPage(page).locator('ion-progress-bar');
  for (let step = 0; step < 120; step++) {
    await progress.waitFor({ state: 'detached', timeout: 30_000 });
    await listSettled(page);
    if ((await found.count()) > 0) {
      const shown = await found
        .scrollIntoViewIfNeeded({ timeout: 5_000 })
        .then(() => listSettled(page))
        .then(() => found.evaluate(isInScroller))
        .catch(() => false);
      if (shown) return;
      continue;
    }
    await content(page).evaluate(async (scrolled) => {
      const scroller = await (scrolled as HTMLIonContentElement).getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollBy(0, 250);
      if (scroller.scrollTop === before) scroller.scrollTo(0, 0);
    });
  }
  throw new Error(`form item ${remoteId} is not drawn anywhere in the form`);
}

/** Whether `element` stands at least partly within the visible part of its form's content. */
function isInScroller(element: Element): boolean {
  const scroller = element.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
  if (scroller === null || scroller === undefined) return false;
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
}

/**
 * Waits until the form's content has stood at one scroll position for three frames and the
 * list is drawn there: its rows cover the visible part of the list, a row's margin apart at most.
 */
async function listSettled(page: Page): Promise<void> {
  await content(page).evaluate(async (scrolled) => {
    const scroller = await (scrolled as HTMLIonContentElement).getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const gap = 24;
    const drawn = () => {
      const list = scrolled.querySelector('[data-testid="virtuoso-item-list"]');
      if (list === null) return false;
      const view = scroller.getBoundingClientRect();
      const whole = list.getBoundingClientRect();
      const from = Math.max(view.top, whole.top);
      const to = Math.min(view.bottom, whole.bottom);
      const rows = [...list.querySelectorAll(':scope > [data-index]')]
        .map((row) => row.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      let reached = from;
      for (const row of rows) {
        if (row.top > reached + gap) break;
        reached = Math.max(reached, row.bottom);
      }
      return reached + gap >= to;
    };
    const until = performance.now() + 10_000;
    let last = -1;
    let still = 0;
    while (still < 3 && performance.now() < until) {
      await frame();
      const top = scroller.scrollTop;
      still = top === last && drawn() ? still + 1 : 0;
      last = top;
    }
  });
}

/** Types into an item's field. */
export async function typeInto(page: Page, remoteId: number, text: string): Promise<void> {
  await reveal(page, remoteId);
  const input = field(page, remoteId);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await input.pressSequentially(text);
}

/**
 * Whether `target` can be seen where it stands: its part of the screen holds dark (text) pixels,
 * so no plain surface covers it. A text that lets touches through cannot be hit-tested instead.
 */
export async function showsInk(page: Page, target: Locator): Promise<boolean> {
  const shot = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d')!;
    drawing.drawImage(bitmap, 0, 0);
    const { data: pixels } = drawing.getImageData(0, 0, bitmap.width, bitmap.height);
    let dark = 0;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! + pixels[i + 1]! + pixels[i + 2]! < 300) dark++;
    return dark > 20;
  }, shot);
}

/** The form page with its content drawn and standing still. */
export async function pageStill(page: Page): Promise<void> {
  await content(page).waitFor();
  await waitUntilStill(page);
}

/** The top form page's app-bar title stands in the middle of the screen, whatever its buttons. */
export async function expectTitleCentred(page: Page): Promise<void> {
  const box = (await title(page).boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - phoneViewport.width / 2)).toBeLessThanOrEqual(2);
}
