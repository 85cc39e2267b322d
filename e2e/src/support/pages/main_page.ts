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
const titleSelector = '[data-route="/main"] ion-toolbar ion-title';
export const title = (page: Page): Locator => page.locator(titleSelector);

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

/** Closes the more panel through the title bar's back arrow. */
export async function closeMore(page: Page): Promise<void> {
  await root(page)
    .getByRole('button', { name: /^(назад|back)$/i })
    .first()
    .click();
  await morePanel(page).waitFor({ state: 'detached' });
}

/** A page above the main body, or a dialog or sheet over it. */
const overMainBody = (page: Page): Locator =>
  page.locator('[data-route]:not([data-route="/main"]), [role="dialog"]');

/**
 * Brings a signed-in page back to the main body with nothing over it, for a road that starts
 * there: a road before it that failed half-way may have left a page, a sheet or the more panel
 * open. A page or sheet goes with a reload, the panel with its back arrow.
 */
export async function backToMainBody(page: Page, locale: ScreenLocale): Promise<void> {
  if (!(await root(page).isVisible()) || (await overMainBody(page).count()) > 0) {
    await page.reload();
    // The client starts again over its kept database: a user waits this long at most.
    await menuButton(page, locale).waitFor({ timeout: 20_000 });
  }
  if (await morePanel(page).isVisible()) await closeMore(page);
}

/**
 * Waits until the main body shows, on the map tab that a sign-in leads to. A failure names what
 * stood in its place: the main page's title, or the routes on the page when it has none.
 */
export async function expectMainBody(page: Page, locale: ScreenLocale): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        const shown = document.querySelector(selector);
        if (shown !== null) return shown.textContent;
        const routes = [...document.querySelectorAll('[data-route]')].map((route) =>
          route.getAttribute('data-route'),
        );
        return `no main page; routes: ${routes.join(', ') || 'none'}`;
      }, titleSelector),
    )
    .toBe(texts[locale].tabs.map);
}

/** Waits until the snack bar's message shows `text`. */
export async function expectMessage(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ timeout: 15_000 });
}
