import type { Locator, Page } from 'playwright-core';

// The lock page (/local_auth): it asks for the device's biometric check and has no way back.

export const texts = {
  ru: {
    logIn: 'ВОЙТИ',
    notAvailable: 'На устройстве не настроены системные средства защиты использующие биометрию',
  },
  en: {
    logIn: 'Log in',
    notAvailable: 'The device does not have configured biometric security features enabled',
  },
} as const;

/** The page's title, the same in every language. */
export const title = 'Локальная аутентификация';

export const root = (page: Page): Locator => page.locator('[data-route="/local_auth"]');
