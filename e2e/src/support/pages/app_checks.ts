import type { Locator, Page } from 'playwright-core';

// What the main page shows of the version and device checks: the version dialog and the
// wrong-clock message.

export const texts = {
  ru: {
    attention: 'Внимание',
    required: 'Для продолжения работы необходимо загрузить новую версию приложения.',
    recommended: 'Рекомендуется загрузить новую версию приложения.',
    logout: 'ВЫХОД',
    remindLater: 'НАПОМНИТЬ ПОЗЖЕ',
    update: 'ОБНОВИТЬ',
    wrongClock: 'Проверьте время, дату и часовой пояс на устройстве.',
  },
  en: {
    attention: 'Attention',
    required: 'To continue using the application, please download the latest version.',
    recommended: 'It is recommended to download the latest version of the application.',
    logout: 'Log out',
    remindLater: 'Remind me later',
    update: 'Update',
    wrongClock: 'please ensure that the time, date, and timezone are correctly set on your device',
  },
} as const;

/** The main page's open dialog: the kit's, as every other question. */
export const dialog = (page: Page): Locator =>
  page.locator('.velmora-modal:not([data-closing]) .velmora-dialog-surface');
