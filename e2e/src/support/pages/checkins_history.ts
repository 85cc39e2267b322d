/*
 * Reaches the check-in history by tapping through the app from the map tab, then reads its rows by
 * their data attributes. The row lookups are built on the history page's own locator, so rows
 * elsewhere do not count. `open` has to finish first, and the caption it taps depends on the
 * locale, while the page and row locators do not.
 */
import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';
import * as mainPage from './main_page.ts';

// The check-in history (/checkins/history), entered from the map tab's check-ins page; its
// settings sheet; and one check-in's details (/checkins/history/details).

export const texts = {
  ru: {
    title: 'История отметок',
    settings: 'Настройки истории отметок',
    empty: 'Нет выполненных отметок',
    onCurrentLocation: 'По местоположению',
    onObject: /^Объект: /,
    byTitleDirect: 'По названию: прямой',
    byTitleReverse: 'По названию: обратный',
    all: 'Все',
    period: 'За период',
    apply: 'Применить',
    tryAgain: 'Попробовать снова',
    cancel: 'Отмена',
    details: 'Отметка',
    today: /^Сегодня, \d\d:\d\d$/,
    back: 'Назад',
  },
  en: {
    title: 'Check-in history',
    settings: 'Check-in history settings',
    empty: 'No checkins',
    onCurrentLocation: 'On current location',
    onObject: /^Object: /,
    byTitleDirect: 'By name: direct',
    byTitleReverse: 'By name: reverse',
    all: 'All',
    period: 'By period',
    apply: 'Apply',
    tryAgain: 'Try again',
    cancel: 'Cancel',
    details: 'Check-in',
    today: /^Today, \d\d:\d\d$/,
    back: 'Back',
  },
} as const;

/**
 * The attribute must match in full, so the details page, whose route only begins the same way, is
 * not taken for the history.
 */
export const root = (page: Page): Locator => page.locator('[data-route="/checkins/history"]');
export const rows = (page: Page): Locator => root(page).locator('[data-checkin-row]');
export const details = (page: Page): Locator => page.locator('[data-route="/checkins/history/details"]');
export const detailsPanel = (page: Page): Locator => details(page).locator('[data-checkin-details-panel]');
export const settingsSheet = (page: Page): Locator => page.locator('[data-checkins-history-settings]');

/** Opens the history from the map tab's check-ins page. */
export async function open(page: Page, locale: ScreenLocale): Promise<void> {
  const t = texts[locale];
  await mainPage.tab(page, 'map').click();
  // `and` keeps only the element that is both one of the main page's actions and the check-ins
  // one.
  await mainPage.actions(page).and(page.locator('[data-action="checkins"]')).click();
  await page.locator('[data-route="/checkins/list"]').getByRole('button', { name: t.title }).click();
  // Waits for the page alone: its rows may still be missing when this returns.
  await root(page).waitFor();
}

/** Each row as "title | upload state", in the order shown. */
export function shownRows(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for rows: with none drawn yet the answer is an empty list, so wait
  // for the expected rows first.
  return rows(page).evaluateAll((found) =>
    found.map((row) => {
      const title = row.getAttribute('data-checkin-title') ?? '';
      // A row titled "Depot" with no upload mark reads "Depot | none".
      const state = row.querySelector('[data-sync-state]')?.getAttribute('data-sync-state') ?? 'none';
      return `${title} | ${state}`;
    }),
  );
}

/** The row whose upload state is `state`. */
export const rowInState = (page: Page, state: string): Locator =>
  rows(page).filter({ has: page.locator(`[data-sync-state="${state}"]`) });
