import type { Locator, Page } from 'playwright-core';

// The sending list (/sync_items_list) of data waiting to be sent, by group, with each record's
// files and upload state; and the more panel's tile that tells what waits and opens the list.

export const texts = {
  ru: {
    waiting: 'Данные ожидают синхронизацию',
    sending: 'Отправка данных',
    failed: 'Произошла ошибка при отправке данных',
    back: 'Назад',
  },
  en: {
    waiting: 'Data is waiting for synchronisation',
    sending: 'Sending data',
    failed: 'There was an error sending data',
    back: 'Back',
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/sync_items_list"]');

/** The titles of the groups and their records as the list shows them, with each row's upload state. */
export function shownRows(page: Page): Promise<string[]> {
  return root(page)
    .locator('section')
    .evaluateAll((sections) =>
      sections.flatMap((section) => {
        const title = section.querySelector('button[aria-expanded] [lang]')?.textContent ?? '';
        const rows = [...section.querySelectorAll('[data-sync-row]')].map((row) => {
          const state = row.querySelector('[data-sync-state]')?.getAttribute('data-sync-state') ?? 'none';
          const nested = row.hasAttribute('data-sync-file') ? '  ' : '';
          return `${nested}${row.querySelector('[data-sync-title]')?.textContent ?? ''} ${state}`;
        });
        return [title, ...rows];
      }),
    );
}
