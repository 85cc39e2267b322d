/*
 * Turns the gap between two moments into a Russian or English phrase. The gap is taken from
 * milliseconds since the epoch, so the two values may be in different time bases. A ladder of
 * rising limits picks an entry from the language's table, the Russian counts choose their noun
 * form by the shared plural rules, and the suffix is added last.
 */
import type { DateTime } from '@velmora/domain';

// How long ago a moment was, in the words of a relative-time formatter: each unit rounded to the
// nearest whole number, a phrase per range. A moment in the future reads as just now.

interface Phrases {
  readonly lessThanOneMinute: string;
  readonly aboutAMinute: string;
  minutes(count: number): string;
  readonly aboutAnHour: string;
  hours(count: number): string;
  readonly aDay: string;
  days(count: number): string;
  readonly aboutAMonth: string;
  months(count: number): string;
  readonly aboutAYear: string;
  years(count: number): string;
  readonly suffixAgo: string;
}

const russianPlural = new Intl.PluralRules('ru');

/**
 * The form follows the count's ending: 1 and 21 take the first, 2 to 4 and 22 the second, and 5,
 * 11 or 12 the third.
 */
function russian(count: number, one: string, few: string, many: string): string {
  const form = russianPlural.select(count);
  return `${count} ${form === 'one' ? one : form === 'few' ? few : many}`;
}

const phrases: Readonly<Record<'ru' | 'en', Phrases>> = {
  ru: {
    lessThanOneMinute: 'минуту',
    aboutAMinute: 'минуту',
    minutes: (n) => russian(n, 'минуту', 'минуты', 'минут'),
    aboutAnHour: 'час',
    hours: (n) => russian(n, 'час', 'часа', 'часов'),
    aDay: 'день',
    days: (n) => russian(n, 'день', 'дня', 'дней'),
    aboutAMonth: 'месяц',
    months: (n) => russian(n, 'месяц', 'месяца', 'месяцев'),
    aboutAYear: 'год',
    years: (n) => russian(n, 'год', 'года', 'лет'),
    suffixAgo: 'назад',
  },
  en: {
    lessThanOneMinute: 'a moment',
    aboutAMinute: 'a minute',
    minutes: (n) => `${n} minutes`,
    aboutAnHour: 'about an hour',
    hours: (n) => `${n} hours`,
    aDay: 'a day',
    days: (n) => `${n} days`,
    aboutAMonth: 'about a month',
    months: (n) => `${n} months`,
    aboutAYear: 'about a year',
    years: (n) => `${n} years`,
    suffixAgo: 'ago',
  },
};

/** "5 минут назад" / "5 minutes ago"; Russian for any language but English. */
export function relativeTimePhrase(date: DateTime, now: DateTime, languageCode: string): string {
  const words = phrases[languageCode === 'en' ? 'en' : 'ru'];
  // The quotients stay fractional, so limits are tested on the exact gap and rounding happens only
  // inside the chosen branch. A future date makes them negative and ends in the first branch.
  const seconds = (now.millisecondsSinceEpoch - date.millisecondsSinceEpoch) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  let phrase: string;
  // The order matters, since each test relies on the earlier ones having failed. A gap of 44
  // minutes 29 seconds is 44.48 minutes, below 45, and rounds to 44.
  if (seconds < 45) phrase = words.lessThanOneMinute;
  else if (seconds < 90) phrase = words.aboutAMinute;
  else if (minutes < 45) phrase = words.minutes(Math.round(minutes));
  else if (minutes < 90) phrase = words.aboutAnHour;
  else if (hours < 24) phrase = words.hours(Math.round(hours));
  else if (hours < 48) phrase = words.aDay;
  else if (days < 30) phrase = words.days(Math.round(days));
  else if (days < 60) phrase = words.aboutAMonth;
  else if (days < 365) phrase = words.months(Math.round(days / 30));
  else if (years < 2) phrase = words.aboutAYear;
  else phrase = words.years(Math.round(years));
  return `${phrase} ${words.suffixAgo}`;
}
