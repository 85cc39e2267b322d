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
    sending: 'Отправка данных',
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
    sending: 'Sending data',
  },
} as const;

export const root = (page: Page): Locator => page.locator('.velmora-more-panel[data-open]');

export const statusRow = (page: Page): Locator => root(page).locator('[data-status-row]');

/** The titles of the menu's rows, top to bottom. */
/** The titles of the panel's entries, the status row's chip left out. */
export const entryTitles = async (page: Page): Promise<string[]> =>
  (await root(page).locator('nav button:not([data-status-row] button)').allInnerTexts()).map((title) =>
    // The forward arrow is a glyph of the icon font, in the private-use area.
    title.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );
