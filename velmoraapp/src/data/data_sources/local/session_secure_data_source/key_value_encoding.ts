import { DateTime } from '@velmora/domain';

/**
 * Encodings that several key-value stores share: truth values kept as text, times as whole
 * milliseconds, and real numbers in stored JSON.
 */

/** A stored truth value: true exactly when the text, lower-cased, is "true" or "1". */
export function toBool(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** Whole milliseconds since the epoch, the sub-millisecond part cut off toward zero. */
export function millisecondsTowardZero(dateTime: DateTime): number {
  return Math.trunc(dateTime.microsecondsSinceEpoch / 1000);
}

/** The UTC date-time `milliseconds` after the epoch. */
export function utcAtMilliseconds(milliseconds: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc: true });
}

/**
 * A real number as stored JSON writes it: always with a fraction part ("18.0", not "18"), as the
 * entries of earlier installations hold them. JSON has no form for NaN or the infinities, so
 * they fail here, before anything is written.
 */
export function jsonDouble(value: number, what: string): string {
  if (!Number.isFinite(value)) throw new TypeError(`${what} must be a finite number, not ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A stored entry cannot be read; the message names the entry and the member, never a value. */
export class StoredEntryFormatException extends Error {
  override name = 'StoredEntryFormatException';
}

/**
 * Parses stored JSON text. The engine's own syntax error quotes the text, which may hold a
 * secret, so it is replaced by one that names only the entry.
 */
export function parseStoredJson(text: string, entry: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new StoredEntryFormatException(`The entry "${entry}" is not JSON`);
  }
}
