import type { Locator, Page } from 'playwright-core';

// The working status: the more panel's chip, the status menu it opens and the status history
// (/statuses/history).

export const texts = {
  ru: {
    noStatus: 'Нет статуса',
    menu: 'Статус',
    history: 'История статусов',
    lunch: 'Обед',
    pause: 'Перерыв',
    today: 'сегодня',
  },
  en: {
    noStatus: 'No status',
    menu: 'Status',
    history: 'Status history',
    lunch: 'Обед',
    pause: 'Перерыв',
    today: 'today',
  },
} as const;

/** The chip that shows the current status. */
export const chip = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`: ${name}$`) });

/** The chip whatever status it shows. */
export const anyChip = (page: Page, locale: keyof typeof texts): Locator =>
  page.getByRole('button', { name: new RegExp(`^${texts[locale].menu}: `) });

export const menu = (page: Page): Locator => page.getByRole('dialog');

export const historyRoot = (page: Page): Locator => page.locator('[data-route="/statuses/history"]');

/** The newest row of the history that names `name`. */
export const historyRow = (page: Page, name: string): Locator =>
  historyRoot(page).locator('[data-history-row]').filter({ hasText: name }).first();

/** The upload state a history row shows: waiting, succeeded, failed and so on. */
export const syncStateOf = (row: Locator): Promise<string | null> =>
  row.locator('[data-sync-state]').getAttribute('data-sync-state');
