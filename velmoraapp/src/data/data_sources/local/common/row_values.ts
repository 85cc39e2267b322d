import { DateTime, GeoPoint, type EnumHelpers, type EnumMember } from '@velmora/domain';

/**
 * The encodings every row mapper shares: times as milliseconds since the epoch, read back as UTC;
 * enumerations as member indexes; lists of texts and integers joined with ",".
 */

/** Milliseconds since the epoch: the instant's microseconds divided by 1000, truncated toward zero. */
export function toMillis(dateTime: DateTime): number {
  return Math.trunc(dateTime.microsecondsSinceEpoch / 1000);
}

const utc = { isUtc: true } as const;

/** The UTC date-time `milliseconds` after the epoch. */
export function utcFromMillis(milliseconds: number): DateTime {
  // Most stored dates of a row are unset; the shared epoch value saves one object per column.
  return milliseconds === 0 ? DateTime.epochUtc : DateTime.fromMillisecondsSinceEpoch(milliseconds, utc);
}

/** The point (`latitude`, `longitude`); (0, 0), no position, is the shared zero point. */
export function pointOf(latitude: number, longitude: number): GeoPoint {
  return latitude === 0 && longitude === 0 ? GeoPoint.zero : GeoPoint.at(latitude, longitude);
}

/** A stored row could not be read into a value; names the table and column. */
export class FloorRowReadException extends Error {
  override name = 'FloorRowReadException';
}

/**
 * The member at a stored index. An index outside the enumeration has no defined default, so it
 * fails naming where it was read rather than turning into some other member.
 */
export function memberAt<E extends string, N extends string>(
  enumeration: EnumHelpers<E, N>,
  index: number,
  where: string,
): EnumMember<E, N> {
  const member = enumeration.byIndex(index);
  if (member === undefined) {
    throw new FloorRowReadException(`Unknown ${enumeration.enumName} index ${index} in ${where}`);
  }
  return member;
}

/** A list of texts as one text joined with ","; an empty list gives "". */
export function joinTexts(items: readonly string[]): string {
  return items.join(',');
}

/** A joined text split at every ",", empty segments dropped. */
export function splitTexts(text: string | null): string[] {
  if (text === null || text === '') return [];
  return text.split(',').filter((part) => part !== '');
}

/** Integers in decimal joined with ",". */
export function joinIntegers(items: readonly number[]): string {
  return items.map((item) => String(item)).join(',');
}

/** A joined text split at ","; segments that are not a decimal integer are dropped. */
export function splitIntegers(text: string | null): number[] {
  const result: number[] = [];
  for (const part of splitTexts(text)) {
    const trimmed = part.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) continue;
    const value = Number(trimmed);
    if (Number.isSafeInteger(value)) result.push(value);
  }
  return result;
}

/** The row id of a value's local id: the id when it is 1 or more, else none (a new row). */
export function rowIdOf(localId: number): number | null {
  return localId >= 1 ? localId : null;
}
