import type { Locator, Page } from 'playwright-core';

// Access recovery by phone (/registration): the phone, the SMS code, then the new password twice.

export const texts = {
  ru: {
    phone: 'Номер телефона',
    code: 'Введите код из SMS',
    next: /^далее$/i,
    newPassword: 'Новый пароль',
    again: /^ещ[её] раз$/i,
    complete: /^завершить$/i,
  },
  en: {
    phone: 'Phone number',
    code: 'Enter a code from SMS',
    next: /^next$/i,
    newPassword: 'New password',
    again: /^once again$/i,
    complete: /^complete$/i,
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/registration"]');
