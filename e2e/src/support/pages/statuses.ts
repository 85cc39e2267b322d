import type { Locator, Page } from 'playwright-core';

// The working status: the more panel's chip, the status menu it opens and the status history
// (/statuses/history).

export const texts = {
  ru: { noStatus: 'Нет статуса', menu: 'Статус', history: 'История статусов', lunch: 'Обед' },
  en: { noStatus: 'No status', menu: 'Status', history: 'Status history', lunch: 'Обед' },
} as const;

/** The chip that shows the current status. */
export const chip = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`: ${name}$`) });

export const menu = (page: Page): Locator => page.getByRole('dialog');

export const historyRoot = (page: Page): Locator => page.locator('[data-route="/statuses/history"]');
