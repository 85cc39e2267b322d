import type { Locator, Page } from 'playwright-core';

// The policy pages (/policy): one explanation per permission the client asks for, each read
// from the edition's text asset, with a button that goes on to the next.

export const texts = {
  ru: {
    next: 'ПРОДОЛЖИТЬ',
    titles: ['Уведомления', 'О сборе данных', 'О фоновом местоположении'],
  },
  en: {
    next: 'Continue',
    titles: ['Notifications', 'Data collection', 'About background location'],
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/policy"]');
