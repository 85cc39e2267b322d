import type { Locator, Page } from 'playwright-core';

// The about page (/about): the product's logo and installed version, and the two documents.

export const texts = {
  ru: {
    title: 'О приложении',
    version: 'Версия приложения: 1.2.3 (45)',
    termsOfUse: 'Пользовательское соглашение',
    privacyPolicy: 'Политика конфиденциальности',
    close: 'Закрыть',
  },
  en: {
    title: 'About',
    version: 'App version: 1.2.3 (45)',
    termsOfUse: 'Terms of use',
    privacyPolicy: 'Privacy policy',
    close: 'Close',
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/about"]');
