import type { Locator, Page } from 'playwright-core';

// The settings screen (/settings), for now its exit button, and the logout sheet it opens.

export const texts = {
  ru: {
    exit: /^выход из приложения$/i,
    goOut: /^выйти$/i,
    goOutAnyway: /^вс[её] равно выйти$/i,
  },
  en: {
    exit: /^exit the application$/i,
    goOut: /^go out$/i,
    goOutAnyway: /^go out anyway$/i,
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/settings"]');

/** The logout sheet, once open. */
export const logoutSheet = (page: Page): Locator => page.getByRole('dialog');
