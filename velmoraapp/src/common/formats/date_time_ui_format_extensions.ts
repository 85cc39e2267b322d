import type { DateTime } from '@velmora/domain';
import { format, type Locale } from 'date-fns';
import { enUS, es, ru } from 'date-fns/locale';

const locales: Readonly<Record<string, Locale>> = { ru, en: enUS, es };

// A DateTime is shown in its own time base: its components, not the device's view of the instant.
function componentsOf(date: DateTime): Date {
  return new Date(date.year, date.month - 1, date.day, date.hour, date.minute, date.second, date.millisecond);
}

/** The date as "d MMMM yyyy" in the language (Russian for one the client has no texts in). */
export function toFullDateFormatString(date: DateTime, languageCode: string): string {
  return format(componentsOf(date), 'd MMMM yyyy', { locale: locales[languageCode] ?? ru });
}

/** The time of day as 24-hour hours and minutes. */
export function toHMString(date: DateTime): string {
  return format(componentsOf(date), 'HH:mm');
}

/** The date and time as one compact stamp, say "20240131-154500". */
export function toCompactStamp(date: DateTime): string {
  return format(componentsOf(date), 'yyyyMMdd-HHmmss');
}
