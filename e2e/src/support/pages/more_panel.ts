import type { Locator, Page } from 'playwright-core';

// The More panel of the main page: who is signed in, the stop button, the unsent-data tile, the
// working status, the entries to the secondary screens and the rate card.

export const texts = {
  ru: {
    name: 'Иванов Пётр',
    customer: 'ООО «Демо-сервис»',
    stopWork: 'ВЫКЛЮЧИТЬ ПРИЛОЖЕНИЕ',
    status: 'Статус',
    noStatus: 'Нет статуса',
    entries: ['Архив задач', 'Сообщить об ошибке', 'Настройки', 'О приложении'],
    about: 'О приложении',
    rateQuestion: 'Нравится Дорвела?',
    rateButtons: ['НЕ ОЧЕНЬ', 'ДА'],
    rateYes: 'ДА',
    sending: 'Отправка данных',
    /** The tile between two uploads: the data waits, or its last upload failed. */
    notSending: /Данные ожидают синхронизацию|Произошла ошибка при отправке данных/,
  },
  en: {
    name: 'Иванов Пётр',
    customer: 'ООО «Демо-сервис»',
    stopWork: 'Turn off the application',
    status: 'Status',
    noStatus: 'No status',
    entries: ['Task archive', 'Report a problem', 'Settings', 'About'],
    about: 'About',
    rateQuestion: 'Do you like Дорвела?',
    rateButtons: ['Not really', 'Yes'],
    rateYes: 'Yes',
    sending: 'Sending data',
    notSending: /Data is waiting for synchronisation|There was an error sending data/,
  },
} as const;

export const root = (page: Page): Locator => page.locator('.velmora-more-panel[data-open]');

export const statusRow = (page: Page): Locator => root(page).locator('[data-status-row]');

/** The titles of the panel's entries, top to bottom, the status row left out. */
export const entryTitles = async (page: Page): Promise<string[]> =>
  (await root(page).locator('nav button:not([data-status-row])').allInnerTexts()).map((title) =>
    // The forward arrow is a glyph of the icon font, in the private-use area.
    title.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );

/** The left edges of the icons of the panel's rows: the status row's first, then the entries'. */
export const rowIconLefts = (page: Page): Promise<number[]> =>
  root(page)
    .locator('nav > button')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Math.round(row.querySelector('span[aria-hidden="true"]')!.getBoundingClientRect().left),
      ),
    );
