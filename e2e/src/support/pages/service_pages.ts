import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';

// The pages no screen links to: the push log (/settings/push/log) and the device-management
// setup (/knox_mdm_configure). Their texts are Russian in every language, but for Continue.

export const texts = {
  pushLog: 'Диагностика Push-а',
  token: 'Токен',
  received: 'Получено: ',
  background: 'Приложение находилось в background',
  foreground: 'Приложение находилось в foreground',
  notification: 'Оповещение (notification): ',
  none: 'Оповещение (notification): Отсутствуют',
  crashTooltip: 'Симуляция краша в Crashlytics',
  crashQuestion: 'Вы действительно хотите завалить меня?',
  info: 'Информация',
  done: 'Готово!',
  adminHeading: 'Активация администратора устройства',
  adminLine: ' • Управлять настройками устройства',
  configured: 'Приложение полностью настроено - можно начинать работу.',
  start: 'Начать работу',
  cancel: { ru: 'Отмена', en: 'Cancel' },
  continue: { ru: 'Продолжить', en: 'Continue' },
  // The gallery scene's buttons.
  openPushLog: { ru: 'Журнал push', en: 'Push log' },
  openKnox: { ru: 'Настройка Knox', en: 'Knox setup' },
} as const;

export const pushLogRoot = (page: Page): Locator => page.locator('[data-route="/settings/push/log"]');

export const knoxRoot = (page: Page): Locator => page.locator('[data-route="/knox_mdm_configure"]');

/** The push log's row of the message received at `received` (as the row reads it). */
export const eventRow = (page: Page, received: string): Locator =>
  pushLogRoot(page).getByRole('button', { name: new RegExp(`^${texts.received}${received}`) });

export const cancelCaption = (locale: ScreenLocale) => texts.cancel[locale];
