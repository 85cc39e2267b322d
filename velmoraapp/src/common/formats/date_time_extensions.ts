import { DateTime } from '@velmora/domain';

/** The value's calendar day at 00:00:00, in local time. */
export function startOfDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/**
 * The value's calendar day at its last microsecond, 23:59:59.999999, in local time: every moment
 * of the day lies at or before it, so a range ending here takes in the whole day.
 */
export function endOfDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, 23, 59, 59, 999, 999);
}
