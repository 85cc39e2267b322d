import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';

// The attachment, chat, custom field and date picker scenes of the kit gallery: their texts
// in both languages and the places the tests read.

export const kitViewsTexts = {
  ru: {
    attach: 'Прикрепить',
    sources: [
      'Фото с камеры',
      'Изображение из галереи',
      'Документ',
      'Форму',
      'Сканировать',
      'Отметку',
      'NFC-метку',
    ],
    allSources: 'Все источники',
    imageUnavailable: 'Ой, что-то пошло не так. Изображение недоступно.',
    editing: 'Редактирование',
    send: 'Отправить',
    cancelEditing: 'Отменить редактирование',
    message: 'Сообщение',
    pickDate: 'Выбрать дату',
    chooseDate: 'Выберите дату',
    cancel: 'Отмена',
    accept: 'Выбрать',
    december: 'Декабрь',
    notSet: 'Значение поля не установлено',
    yes: 'Да',
  },
  en: {
    attach: 'Attach',
    sources: ['Photo from camera', 'Image form gallery', 'Document', 'Form', 'Scan', 'Checkin', 'NFC tag'],
    allSources: 'All sources',
    imageUnavailable: 'Oops, something went wrong. The image is unavailable.',
    editing: 'Edit',
    send: 'Send',
    cancelEditing: 'Cancel editing',
    message: 'Message',
    pickDate: 'Pick a date',
    chooseDate: 'Choose a date',
    cancel: 'Cancel',
    accept: 'Confirm',
    december: 'December',
    notSet: 'The field value is not set',
    yes: 'Yes',
  },
} as const;

export const texts = (locale: ScreenLocale) => kitViewsTexts[locale];

/** A block of a scene by its id. */
export const block = (page: Page, id: string) => page.locator(`[data-block="${id}"]`);

/** The value a scene shows for the test under `name`. */
export const resultValue = (page: Page, name: string) =>
  page.locator(`[data-result="${name}"]`).getAttribute('data-value');

/**
 * How a tile of an attachments strip shows what it holds: whether its card cuts the body off,
 * whether its one-line title is cut (an ellipsis), and its box on the page.
 */
export const tileFit = (tile: Locator) =>
  tile.evaluate((element) => {
    const card = element.querySelector('[data-attachment-card]')!;
    const body = card.firstElementChild!.firstElementChild!;
    const title = element.querySelector('[data-tile-title]');
    const box = card.getBoundingClientRect();
    return {
      bodyCut: body.getBoundingClientRect().right > box.right + 0.5,
      titleCut: title !== null && title.scrollWidth > title.clientWidth,
      title: title?.textContent ?? '',
      top: box.top,
      bottom: box.bottom,
    };
  });
