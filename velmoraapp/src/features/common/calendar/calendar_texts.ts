import type { DateTime } from '@velmora/domain';
import { dateTimeFormat } from '../../../common/formats/date_time_ui_format_extensions.ts';

// The calendars carry their own texts: English for an English UI, Russian for every other.

const monthNames = {
  ru: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
} as const;

/** The range calendar's header, in Russian in every language. */
export const chooseRangeTitle = 'Выберите диапазон дат';
export const notChosen = 'Не выбрано';

function calendarLanguage(languageCode: string): 'ru' | 'en' {
  return languageCode === 'en' ? 'en' : 'ru';
}

/** The name of month 1 to 12, in the nominative case with a capital letter. */
export function monthNumberToString(languageCode: string, month: number): string {
  const name = monthNames[calendarLanguage(languageCode)][month - 1];
  if (name === undefined || !Number.isInteger(month)) throw new RangeError('Unsupported month');
  return name;
}

/** "Май 2026". */
export function toFullMonthWithYearString(date: DateTime, languageCode: string): string {
  return `${monthNumberToString(languageCode, date.month)} ${date.year}`;
}

const componentsOf = (date: DateTime) => new Date(date.year, date.month - 1, date.day);

/** "05 мая" / "05 May": the header's dates. */
export function toDDMMMString(date: DateTime, languageCode: string): string {
  const month = dateTimeFormat(calendarLanguage(languageCode), { day: 'numeric', month: 'short' })
    .formatToParts(componentsOf(date))
    .find((part) => part.type === 'month')?.value;
  return `${String(date.day).padStart(2, '0')} ${month ?? ''}`;
}

/** The abbreviated weekday name in the UI language, which need not be one the calendars speak. */
export function toWeekDayString(date: DateTime, languageCode: string): string {
  return dateTimeFormat(languageCode, { weekday: 'short' }).format(componentsOf(date));
}

/** The captions of the month and year picker's buttons. */
export function calendarButtonTexts(languageCode: string): { cancel: string; accept: string } {
  return calendarLanguage(languageCode) === 'en'
    ? { cancel: 'Cancel', accept: 'Confirm' }
    : { cancel: 'Отмена', accept: 'Выбрать' };
}

/** The longest month name of the language, the first of equally long ones: the month wheel's width. */
export function longestMonthName(languageCode: string): string {
  return monthNames[calendarLanguage(languageCode)].reduce((longest, name) =>
    name.length > longest.length ? name : longest,
  );
}

/** Names the single-date sheet, which shows no title, for assistive technology. */
export function chooseDateLabel(languageCode: string): string {
  return calendarLanguage(languageCode) === 'en' ? 'Choose a date' : 'Выберите дату';
}
