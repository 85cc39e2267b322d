import type { Locator, Page } from 'playwright-core';

// The quick sign-in offer (/local_auth_config) after a first sign-in, and the biometric offer
// sheet it opens once a PIN is set up.

export const texts = {
  ru: {
    headline: 'Хотите сделать вход более простым и удобным?',
    skip: 'Пропустить',
    yes: 'Да',
    touchId: 'Активировать вход при помощи TouchID?',
  },
  en: {
    headline: 'Would you like to simplify log in?',
    skip: 'Skip',
    yes: 'Yes',
    touchId: 'Activate Touch ID login?',
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/local_auth_config"]');

/** The biometric offer sheet, once open. */
export const biometricSheet = (page: Page): Locator => page.getByRole('dialog');
