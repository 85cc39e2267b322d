import type { Locator, Page } from 'playwright-core';
import type { ScreenLocale } from '../screens.ts';

// The task list's settings sheet, opened from the tab's or the archive's title bar: statuses,
// priorities, orders, the read switches and the period, which the range picker chooses; and, for
// an account that orders tasks by route, the routes of the day with the sheet that picks the day.

export const texts = {
  ru: {
    settings: 'Настройки списка',
    accepted: 'Принята',
    high: 'Высокий',
    byDistance: 'По удалённости',
    apply: 'ПРИМЕНИТЬ',
    reset: 'СБРОСИТЬ',
    inFilter: 'Задач в фильтре: ',
    updated: /^Обновл[её]нные$/,
    read: /^Прочитанные$/,
    period: 'Период',
    notSet: 'Не установлено',
    status: 'Статус',
    priority: 'Приоритет',
    close: 'Закрыть',
    routeDay: 'Маршрут за день',
    tomorrow: 'Завтра',
    distance: /^Дистанция: /,
  },
  en: {
    settings: 'List settings',
    accepted: 'Accepted',
    high: 'High',
    byDistance: 'By distance',
    apply: 'Apply',
    reset: 'Reset',
    inFilter: 'Tasks in filter: ',
    updated: /^Updated$/,
    read: /^Read$/,
    period: 'Period',
    notSet: 'Not set',
    status: 'Status',
    priority: 'Priority',
    close: 'Close',
    routeDay: 'Route for the day',
    tomorrow: 'Tomorrow',
    distance: /^Distance: /,
  },
} as const;

/** The range picker's texts, the same in every language. */
export const rangePickerTexts = {
  title: 'Выберите диапазон дат',
  save: 'СОХРАНИТЬ',
  nothingChosen: 'Не выбрано - Не выбрано',
} as const;

/** The title bar's button of `scope` (the page, or the archive) that opens the sheet. */
export const openButton = (scope: Page | Locator, locale: ScreenLocale): Locator =>
  scope.getByRole('button', { name: texts[locale].settings, exact: true });

/** The settings sheet, or the route day sheet, once open. */
export const sheet = (page: Page): Locator => page.getByRole('dialog');

export const rangePicker = (page: Page): Locator =>
  page.getByRole('dialog', { name: rangePickerTexts.title });

/**
 * The day buttons of the range picker's month of `date`, by the day's number: the picker titles
 * a month by its name in `locale`, capitalised, and the year.
 */
export function monthDays(picker: Locator, locale: ScreenLocale, date: Date): (day: number) => Locator {
  const monthName = new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  const month = picker.getByRole('region', {
    name: `${monthName.charAt(0).toUpperCase()}${monthName.slice(1)} ${date.getFullYear()}`,
  });
  return (day) => month.getByRole('button', { name: new RegExp(`^${day} `) });
}

export const routeDaySheet = (page: Page, locale: ScreenLocale): Locator =>
  page.getByRole('dialog', { name: texts[locale].routeDay });
