import type { Locator, Page } from 'playwright-core';

// The forms: the forms tab of the main page, the templates list (/forms/templates), the picker
// (/forms/picker) and the form page (/forms/form), with its items by template item id.

export const texts = {
  ru: {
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
  },
  en: {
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

export const sendButton = (page: Page): Locator => formPage(page).locator('[data-fab="SaveToRemote"]');
export const editButton = (page: Page): Locator => formPage(page).locator('[data-fab="StartEdit"]');
export const backButton = (page: Page): Locator => formPage(page).locator('ion-toolbar [data-action="back"]');
export const addRowAction = (page: Page): Locator =>
  rowPage(page).locator('ion-toolbar [data-action="add-row"]');

/** The content of the top form page, which scrolls. */
export const content = (page: Page): Locator => formPage(page).locator('[data-form-content]');

export const draftQuestion = (page: Page): Locator => page.locator('[data-draft-question]');
export const optionSheet = (page: Page): Locator => page.locator('[data-option-list]');
export const pickerSheet = (page: Page, mode: 'date' | 'time'): Locator =>
  page.locator(`[data-picker-sheet="${mode}"]`);
export const searchResults = (page: Page): Locator => formPage(page).locator('[data-search-results]');

/** Waits until a pull on the templates list has ended: no spinner and no progress line left. */
export async function templatesRefreshed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-route="/forms/templates"] ion-refresher.refresher-refreshing') === null &&
      document.querySelector('[data-route="/forms/templates"] ion-progress-bar') === null,
  );
}
