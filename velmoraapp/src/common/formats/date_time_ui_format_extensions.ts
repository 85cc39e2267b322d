import type { DateTime, Duration } from '@velmora/domain';
import { checkLanguageCode } from '../localization/app_localizations.ts';
import type { UiKitTexts } from '../localization/ui_kit_texts.ts';
import { relativeTimePhrase } from './relative_time.ts';

// How every screen writes dates, times, durations and data sizes. A language code is taken as the
// application's: a supported one as it is, any other as Russian. Month and weekday names come
// from the platform's locale data, a month in the form it takes after a day ("5 февраля").

// A DateTime is shown in its own time base: its components, not the device's view of the instant.
function componentsOf(date: DateTime): Date {
  return new Date(date.year, date.month - 1, date.day, date.hour, date.minute, date.second, date.millisecond);
}

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The platform's date format for `locale` and `options`, made once: making one costs far more
 * than using it, and a calendar names every day it draws.
 */
export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

function namePart(date: DateTime, languageCode: string, options: Intl.DateTimeFormatOptions): string {
  const type = options.month === undefined ? 'weekday' : 'month';
  const units = dateTimeFormat(checkLanguageCode(languageCode), options).formatToParts(componentsOf(date));
  return units.find((part) => part.type === type)?.value ?? '';
}

function monthName(date: DateTime, languageCode: string, width: 'short' | 'long'): string {
  return namePart(date, languageCode, { day: 'numeric', month: width });
}

function weekdayName(date: DateTime, languageCode: string, width: 'short' | 'long'): string {
  return namePart(date, languageCode, { weekday: width });
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The time of day as 24-hour hours and minutes: "14:05". */
export function toHMString(date: DateTime): string {
  return `${twoDigits(date.hour)}:${twoDigits(date.minute)}`;
}

/** The time of day as 24-hour hours, minutes and seconds: "14:05:09". */
export function toHMSString(date: DateTime): string {
  return `${toHMString(date)}:${twoDigits(date.second)}`;
}

/** "5 февр. 2024" / "5 Feb 2024". */
export function toShortFullDateFormatString(date: DateTime, languageCode: string): string {
  return `${date.day} ${monthName(date, languageCode, 'short')} ${date.year}`;
}

/** "5 февраля 2024" / "5 February 2024". */
export function toFullDateFormatString(date: DateTime, languageCode: string): string {
  return `${date.day} ${monthName(date, languageCode, 'long')} ${date.year}`;
}

/** "05.02.2024" in every language. */
export function toShortFormatString(date: DateTime): string {
  return `${twoDigits(date.day)}.${twoDigits(date.month)}.${date.year}`;
}

/** "Пн, 5 февраля 2024" / "Mon, 5 February 2024". */
export function toShortFormat2String(date: DateTime, languageCode: string): string {
  return capitalized(
    `${weekdayName(date, languageCode, 'short')}, ${toFullDateFormatString(date, languageCode)}`,
  );
}

/** The time stamp burnt into photos: "05 02 2024 14:05". */
export function toWatermarkString(date: DateTime): string {
  return `${twoDigits(date.day)} ${twoDigits(date.month)} ${date.year} ${toHMString(date)}`;
}

/** The date and time as one compact stamp, say "20240131-154500". */
export function toCompactStamp(date: DateTime): string {
  return `${date.year}${twoDigits(date.month)}${twoDigits(date.day)}-${toHMSString(date).replaceAll(':', '')}`;
}

function calendarDay(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day) / 86_400_000;
}

/**
 * `now` read in the time base of `date`. Calendar fields of two bases do not compare: between
 * local and UTC midnight a local value and a UTC now lie on different dates for the same day.
 */
function nowAlongside(date: DateTime, now: DateTime): DateTime {
  return date.isUtc ? now.toUtc() : now.toLocal();
}

/**
 * "сегодня", "завтра" or "вчера" for a value on today's, tomorrow's or yesterday's calendar date,
 * else the full date. Dates are compared as calendar days, so a day with a clock change counts
 * as one day like any other; `now` may come in either time base, it is read in the value's.
 */
export function toVerboseDateString(
  date: DateTime,
  languageCode: string,
  texts: UiKitTexts,
  now: DateTime,
): string {
  const days = calendarDay(date) - calendarDay(nowAlongside(date, now));
  if (days === 0) return texts.today;
  if (days === 1) return texts.tomorrow;
  if (days === -1) return texts.yesterday;
  return toFullDateFormatString(date, languageCode);
}

/**
 * How long ago the value was, in whole seconds, minutes or hours below a day, else the short
 * date with its weekday. A value in the future (a device clock ahead of the stamp) counts as
 * now: "0 сек. назад".
 */
export function toDurationDateString(
  date: DateTime,
  languageCode: string,
  texts: UiKitTexts,
  now: DateTime,
): string {
  const seconds = Math.max(0, now.difference(date).inSeconds);
  if (seconds <= 59) return texts.secondsAgo(seconds);
  const minutes = Math.trunc(seconds / 60);
  if (minutes <= 59) return texts.minutesAgo(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours <= 23) return texts.hoursAgo(hours);
  return toShortFormat2String(date, languageCode);
}

/**
 * On the same day of the month as now, a relative phrase ("5 минут назад"); otherwise the full
 * date and time, "Понедельник, 5 февраля 2024 в 14:05" / "Monday, 5 February 2024 at 14:05". Only
 * the day of the month is compared, so a value a whole month ago reads "месяц назад"; `now` is
 * read in the value's time base.
 */
export function toFormatHumanDateTimeString(date: DateTime, languageCode: string, now: DateTime): string {
  const language = checkLanguageCode(languageCode);
  if (date.day === nowAlongside(date, now).day) return capitalized(relativeTimePhrase(date, now, language));
  const at = language === 'en' ? 'at' : 'в';
  const day = `${weekdayName(date, language, 'long')}, ${toFullDateFormatString(date, language)}`;
  return capitalized(`${day} ${at} ${toHMString(date)}`);
}

interface DurationUnits {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function unitsOf(duration: Duration): DurationUnits {
  const total = Math.abs(duration.inSeconds);
  return {
    days: Math.trunc(total / 86_400),
    hours: Math.trunc(total / 3600) % 24,
    minutes: Math.trunc(total / 60) % 60,
    seconds: total % 60,
  };
}

/** "01:02:05"; with a days part in front from one day on: "01:02:03:04". */
export function toHHMMSSString(duration: Duration): string {
  const { days, hours, minutes, seconds } = unitsOf(duration);
  const units = [hours, minutes, seconds];
  if (days >= 1) units.unshift(days);
  return units.map(twoDigits).join(':');
}

/** As `toHHMMSSString`, without the hours below one hour: "01:05". */
export function toShortHHMMSSString(duration: Duration): string {
  const { days, hours, minutes, seconds } = unitsOf(duration);
  const units = [minutes, seconds];
  if (Math.abs(duration.inHours) >= 1) units.unshift(hours);
  if (days >= 1) units.unshift(days);
  return units.map(twoDigits).join(':');
}

type DurationUnit = 'weeks' | 'days' | 'hours' | 'minutes' | 'seconds';

interface DurationWords {
  readonly short: Readonly<Record<DurationUnit, string>>;
  full(unit: DurationUnit, count: number): string;
}

const russianPlural = new Intl.PluralRules('ru');
const russianForms: Readonly<Record<DurationUnit, readonly [string, string, string]>> = {
  weeks: ['неделя', 'недели', 'недель'],
  days: ['день', 'дня', 'дней'],
  hours: ['час', 'часа', 'часов'],
  minutes: ['минута', 'минуты', 'минут'],
  seconds: ['секунда', 'секунды', 'секунд'],
};

const durationWords: Readonly<Record<'ru' | 'en', DurationWords>> = {
  // The seconds are written with a Latin "c", as the duration formatter's Russian set has it.
  ru: {
    short: { weeks: 'нед', days: 'д', hours: 'ч', minutes: 'м', seconds: 'c' },
    full: (unit, count) => {
      const [one, few, many] = russianForms[unit];
      const form = russianPlural.select(count);
      return form === 'one' ? one : form === 'few' ? few : many;
    },
  },
  en: {
    short: { weeks: 'w', days: 'd', hours: 'h', minutes: 'min', seconds: 's' },
    full: (unit, count) => (count === 1 ? unit.slice(0, -1) : unit),
  },
};

/**
 * A duration in words: from one hour on abbreviated to whole minutes ("2ч, 5м"), below one minute
 * in full words ("45 секунд"), otherwise abbreviated to whole seconds ("5м, 3c"). Zero units are
 * left out, except the seconds of a duration that has no other part. The words are Russian for
 * any language but English.
 */
export function toHumanString(duration: Duration, languageCode: string): string {
  const words = durationWords[languageCode === 'en' ? 'en' : 'ru'];
  const total = Math.abs(duration.inSeconds);
  const full = total < 60;
  const shown = total >= 3600 ? total - (total % 60) : total;
  const values: [DurationUnit, number][] = [
    ['weeks', Math.trunc(shown / 604_800)],
    ['days', Math.trunc(shown / 86_400) % 7],
    ['hours', Math.trunc(shown / 3600) % 24],
    ['minutes', Math.trunc(shown / 60) % 60],
    ['seconds', shown % 60],
  ];
  const present = values.filter(([, value]) => value > 0);
  const units = present.length === 0 ? [['seconds', 0] as [DurationUnit, number]] : present;
  return full
    ? units.map(([unit, value]) => `${value} ${words.full(unit, value)}`).join(' ')
    : units.map(([unit, value]) => `${value}${words.short[unit]}`).join(', ');
}

const dataSizePrefixes = 'КМГТПЭ';

/**
 * A size in bytes in steps of 1000, rounded to a whole number: "512 Б", "2 Кбайт", "5 Мбайт".
 * The units are Russian in every language.
 */
export function toHumanReadableDataSize(bytes: number): string {
  if (bytes < 1000) return `${bytes} Б`;
  // Counted in whole steps: log(size) / log(1000) can fall just short of a whole number.
  let step = 1;
  while (step < dataSizePrefixes.length && bytes >= 1000 ** (step + 1)) step++;
  return `${Math.round(bytes / 1000 ** step)} ${dataSizePrefixes[step - 1]}байт`;
}
