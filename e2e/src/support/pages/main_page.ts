import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ScreenLocale } from '../screens.ts';

// The main page (/main): its title bar with each tab's actions and the search, the tab bar, and
// the menu button with its sync badge and the more panel; before the tabs it shows the launch
// screen, the sign-in (see sign_in.ts) or the stopped work.

export const texts = {
  ru: {
    tabs: { map: 'Карта', tasks: 'Задачи', tracker: 'Трекер', messenger: 'Чат', forms: 'Формы' },
    checkins: 'Отметки',
    tracks: 'Треки',
    trackerControl: 'Управление',
    search: 'Начать поиск',
    newForm: 'Новая форма',
    searchField: 'Поисковое выражение',
    searchClose: 'Закрыть поиск',
    listSettings: 'Настройки списка',
    menu: 'Меню',
    settings: 'Настройки',
    archive: 'Архив задач',
    workStopped: 'Приложение выключено',
    launch: 'ЗАПУСТИТЬ',
  },
  en: {
    tabs: { map: 'Map', tasks: 'Tasks', tracker: 'Tracker', messenger: 'Chat', forms: 'Forms' },
    checkins: 'Check-ins',
    tracks: 'Tracks',
    trackerControl: 'Control',
    search: 'Search',
    newForm: 'New form',
    searchField: 'Search',
    searchClose: 'Close the search',
    listSettings: 'List settings',
    menu: 'Menu',
    settings: 'Settings',
    archive: 'Task archive',
    workStopped: 'Application is disabled',
    launch: 'Launch',
  },
} as const;

export type MainTab = keyof (typeof texts)[ScreenLocale]['tabs'];

export const root = (page: Page): Locator => page.locator('[data-route="/main"]');

/** The title of the tab shown. */
export const title = (page: Page): Locator => page.locator('[data-route="/main"] ion-toolbar ion-title');

export const tab = (page: Page, name: MainTab): Locator => page.locator(`ion-tab-button[tab="${name}"]`);

/** The actions the title bar offers for the tab shown. */
export const actions = (page: Page): Locator =>
  page.locator('[data-route="/main"] ion-toolbar [data-action]');

export const searchField = (page: Page, locale: ScreenLocale): Locator =>
  page.getByRole('searchbox', { name: texts[locale].searchField });

export const menuButton = (page: Page, locale: ScreenLocale): Locator =>
  page.getByRole('button', { name: texts[locale].menu, exact: true });

/** The menu button's mark while an upload runs. */
export const syncBadge = (page: Page): Locator => page.locator('[data-sync-badge]');

/** The more panel, once open. */
export const morePanel = (page: Page): Locator => page.locator('.velmora-more-panel[data-open]');

/** Opens the more panel from the menu button. */
export async function openMore(page: Page, locale: ScreenLocale): Promise<void> {
  await menuButton(page, locale).click();
  await morePanel(page).waitFor();
}

/** Waits until the main body shows, on the map tab that a sign-in leads to. */
export async function expectMainBody(page: Page, locale: ScreenLocale): Promise<void> {
  await expect
    .poll(() => title(page).first().textContent(), { timeout: 20_000 })
    .toBe(texts[locale].tabs.map);
}

/** Waits until the snack bar's message shows `text`. */
export async function expectMessage(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ timeout: 15_000 });
}
