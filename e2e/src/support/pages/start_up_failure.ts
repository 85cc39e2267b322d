import type { Locator, Page } from 'playwright-core';

// The page the client shows when a step of its start fails: the step's cause and a retry.

export const texts = {
  ru: { startUpFailed: 'Не удалось запустить приложение', retry: 'Попробовать снова' },
  en: { startUpFailed: 'The application could not start', retry: 'Try again' },
} as const;

/** The cause of the failed step, as the page shows it. */
export const cause = (page: Page): Locator => page.locator('[data-start-up-cause]');
