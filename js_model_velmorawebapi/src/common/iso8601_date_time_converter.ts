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
  const match = layout.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  try {
    return zone === 'utc'
      ? DateTime.utc(year, month, day, hour, minute, second)
      : DateTime.local(year, month, day, hour, minute, second).toUtc();
  } catch {
    // Beyond the range of dates: not a date of this layout.
    return undefined;
  }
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
