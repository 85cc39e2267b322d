import type { Locator, Page } from 'playwright-core';

// The page the client shows when a step of its start fails: the failure in the user's words
// and a retry.

export const texts = {
  ru: {
    startUpFailed: 'Не удалось запустить приложение',
    retry: 'ПОПРОБОВАТЬ СНОВА',
    general: 'Ой, что-то пошло не так',
  },
  en: {
    startUpFailed: 'The application could not start',
    retry: 'Try again',
    general: 'Oops, something went wrong',
  },
} as const;

/** The failure of the step, as the page tells it. */
export const cause = (page: Page): Locator => page.locator('[data-start-up-cause]');
