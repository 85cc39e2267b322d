import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import * as mainPage from './main_page.ts';
import type { ScreenLocale } from '../screens.ts';

// The settings screen (/settings) with its groups, and the logout sheet its exit button opens;
// the service settings (/service_settings) it leads to.

export const texts = {
  ru: {
    exit: /^выход из приложения$/i,
    goOut: /^выйти$/i,
    goOutAnyway: /^вс[её] равно выйти$/i,
    close: 'Закрыть',
    positioning: 'Режим позиционирования',
    balanced: 'Средний',
    blocked: 'Управление режимом позиционирования заблокировано настройкой услуги',
    synchronize: 'Синхронизировать данные',
    synchronized: 'Все данные успешно синхронизированы',
    clearCache: 'Очистка кэша',
    cacheCleared: 'Все неиспользуемые данные удалены',
    serviceSettings: 'Установки услуги',
    appVersion: 'Версия приложения',
    pinCode: 'Код-пароль',
    biometrics: 'Вход по Fingerprint или Face',
    shortPeriod: 'Краткосрочный период(мин.)',
    mapType: 'Вид карты',
    satellite: 'Спутник',
    externalPower: 'Трекинг при внешнем питании',
    inProgress: 'Трекинг, если задача в работе',
    startScreen: 'Начальный экран',
    theme: 'Тема',
    savePhoto: 'Сохранять фото',
  },
  en: {
    exit: /^exit the application$/i,
    goOut: /^go out$/i,
    goOutAnyway: /^go out anyway$/i,
    close: 'Close',
    positioning: 'Positioning mode',
    balanced: 'Средний',
    blocked: 'Positioning mode control is blocked by the service setting',
    synchronize: 'Synchronize data',
    synchronized: 'All data has been successfully synchronized',
    clearCache: 'Clear cache',
    cacheCleared: 'All unused data has been deleted',
    serviceSettings: 'Service settings',
    appVersion: 'App version',
    pinCode: 'PIN code',
    biometrics: 'Login with Fingerprint or Face',
    shortPeriod: 'Short-term period (minutes)',
    mapType: 'Map type',
    satellite: 'Спутник',
    externalPower: 'Tracking with external power',
    inProgress: 'Tracking when the task is in progress',
    startScreen: 'Start screen',
    theme: 'Theme',
    savePhoto: 'Save photo',
  },
} as const;

export const root = (page: Page): Locator => page.locator('[data-route="/settings"]');

/** The page's cache storage of the map tiles it has shown. */
export const tileCacheName = 'velmora-map-tiles';

export const serviceSettingsRoot = (page: Page): Locator => page.locator('[data-route="/service_settings"]');

/** The logout sheet, once open. */
export const logoutSheet = (page: Page): Locator => page.getByRole('dialog');

/** The switch of the row titled `title`. */
export const switchOf = (page: Page, title: string): Locator =>
  root(page).getByRole('switch', { name: title, exact: true });

/** Opens the settings from the more panel, opening the panel first when it is closed. */
export async function open(page: Page, locale: ScreenLocale): Promise<void> {
  if (!(await mainPage.morePanel(page).isVisible())) await mainPage.openMore(page, locale);
  await mainPage.morePanel(page).getByText(mainPage.texts[locale].settings, { exact: true }).click();
  await root(page).getByText(texts[locale].appVersion).waitFor();
}

/**
 * Flips the switch of the row titled `title`, waits until it stands `checked`, and leaves the
 * settings by their back button.
 */
export async function flipAndLeave(page: Page, title: string, checked: boolean): Promise<void> {
  await switchOf(page, title).click();
  await expect.poll(() => switchOf(page, title).isChecked()).toBe(checked);
  await leave(page);
}

/** Leaves the settings by their back button, and waits until they have gone. */
export async function leave(page: Page): Promise<void> {
  await root(page)
    .getByRole('button', { name: /^(назад|back)$/i })
    .click();
  await root(page).waitFor({ state: 'detached' });
}
