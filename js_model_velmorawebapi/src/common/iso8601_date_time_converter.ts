import { DateTime } from '@velmora/domain';

/**
 * Dates inside JSON bodies of the main server API: "yyyy-MM-dd'T'HH:mm:ss" in UTC, without a
 * fraction of a second or a zone designator.
 */
export const Iso8601DateTimeConverter = Object.freeze({
  /** The date in UTC in the wire layout; milliseconds and microseconds are dropped, not rounded. */
  toJson(date: DateTime): string {
    return formatWireLayout(date.toUtc());
  },

  /**
   * Reads a wire date as UTC; never fails. In order:
   * 1. The layout, leniently: each number takes the digits at its place (fewer are fine), "T" or a
   *    space between date and time, anything after the seconds (a fraction, a zone) ignored and the
   *    wall-clock value taken as UTC; out-of-range fields roll over (month 13 is January).
   * 2. A text with exactly one run of digits (as "1000" or "/Date(1000)/"): that many
   *    milliseconds since the epoch. A text with several digit runs is a date in some other
   *    layout, and gluing its digits together would give a date centuries away, so it is not read.
   * 3. The epoch.
   */
  fromJson(text: string): DateTime {
    return readWireDate(text, 'utc');
  },
});

/**
 * Reads the wire layout as a wall-clock time of `zone` (answered in UTC), else a single run of
 * digits as milliseconds since the epoch, else the epoch; the rules are those of `fromJson`.
 */
export function readWireDate(text: string, zone: 'utc' | 'local'): DateTime {
  return parseWireLayout(text, zone) ?? parseMilliseconds(text) ?? DateTime.epochUtc;
}

/** The wire layout of the date's own fields (local fields for a local date, UTC for UTC). */
export function formatWireLayout(date: DateTime): string {
  return (
    `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}` +
    `T${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}`
  );
}

const layout = /^(\d+)-(\d+)-(\d+)[T ](\d+):(\d+):(\d+)/;

function parseWireLayout(text: string, zone: 'utc' | 'local'): DateTime | undefined {
  const fields = strictFields(text) ?? lenientFields(text);
  if (fields === undefined) return undefined;
  const [year, month, day, hour, minute, second] = fields;
  try {
    return zone === 'utc'
      ? DateTime.utc(year, month, day, hour, minute, second)
      : DateTime.local(year, month, day, hour, minute, second).toUtc();
  } catch {
    // Beyond the range of dates: not a date of this layout.
    return undefined;
  }
}

type WireFields = readonly [number, number, number, number, number, number];

function lenientFields(text: string): WireFields | undefined {
  const match = layout.exec(text);
  return match === null ? undefined : (match.slice(1).map(Number) as unknown as WireFields);
}

/**
 * The fields of the layout as the server writes it, with every number at its full width, read
 * digit by digit: a reply holds thousands of dates, and the pattern's match costs several times
 * as much. Anything else is left to the pattern (`undefined`), so both read a text alike.
 */
function strictFields(text: string): WireFields | undefined {
  if (text.length < 19 || isDigit(text.charCodeAt(19))) return undefined;
  const at = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== dash ||
    text.charCodeAt(7) !== dash ||
    (at !== letterT && at !== space) ||
    text.charCodeAt(13) !== colon ||
    text.charCodeAt(16) !== colon
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  return [year, month, day, hour, minute, second];
}

const dash = 0x2d;
const colon = 0x3a;
const space = 0x20;
const letterT = 0x54;
const digitZero = 0x30;

/** Whether the character code is an ASCII digit; false past the end of the text (NaN). */
function isDigit(code: number): boolean {
  return code >= digitZero && code <= digitZero + 9;
}

/** The number of `width` ASCII digits from `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, width: number): number {
  let value = 0;
  for (let index = start; index < start + width; index++) {
    const code = text.charCodeAt(index);
    if (!isDigit(code)) return -1;
    value = value * 10 + (code - digitZero);
  }
  return value;
}

// The range of a date: 100,000,000 days on either side of the epoch.
const maxMilliseconds = 8_640_000_000_000_000n;
const maxInt64 = 9_223_372_036_854_775_807n;

function parseMilliseconds(text: string): DateTime | undefined {
  const runs = text.match(/[0-9]+/g);
  if (runs === null || runs.length !== 1) return undefined;
  const milliseconds = BigInt(runs[0]!);
  if (milliseconds > maxInt64 || milliseconds > maxMilliseconds) return undefined;
  return DateTime.fromMillisecondsSinceEpoch(Number(milliseconds), { isUtc: true });
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
