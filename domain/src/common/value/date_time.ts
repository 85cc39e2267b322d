import { combineHash, finishHash, hashBoolean, hashNumber } from './hash.ts';

const microsPerMilli = 1000;
const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;
const microsPerDay = 24 * microsPerHour;

/** A span of time in whole microseconds; may be negative. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {
    Object.freeze(this);
  }

  static of(units: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    return Duration.fromMicroseconds(
      (units.days ?? 0) * microsPerDay +
        (units.hours ?? 0) * microsPerHour +
        (units.minutes ?? 0) * microsPerMinute +
        (units.seconds ?? 0) * microsPerSecond +
        (units.milliseconds ?? 0) * microsPerMilli +
        (units.microseconds ?? 0),
    );
  }

  static fromMicroseconds(microseconds: number): Duration {
    if (!Number.isFinite(microseconds))
      throw new RangeError(`A duration must be finite, got ${microseconds}`);
    return microseconds === 0 ? Duration.zero : new Duration(Math.trunc(microseconds));
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / microsPerMilli);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / microsPerSecond);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / microsPerMinute);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / microsPerHour);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / microsPerDay);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  add(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }

  subtract(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds - other.inMicroseconds);
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  hashCode(): number {
    return hashNumber(this.inMicroseconds);
  }

  /** "h:mm:ss.ffffff", with a leading "-" for a negative span. */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.floor(rest / microsPerHour);
    rest -= hours * microsPerHour;
    const minutes = Math.floor(rest / microsPerMinute);
    rest -= minutes * microsPerMinute;
    const seconds = Math.floor(rest / microsPerSecond);
    rest -= seconds * microsPerSecond;
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(rest, 6)}`;
  }
}

/**
 * An instant with microsecond precision and a mark saying whether it is read in UTC or in the
 * device's local time zone. Two date-times are equal only when both the instant and the mark
 * agree: epoch 0 in UTC is not epoch 0 in local time.
 */
export class DateTime {
  /** The epoch in UTC: the default of every date-time field. */
  static readonly epochUtc = new DateTime(0, 0, true);

  // The instant is kept as whole milliseconds (rounded down) plus 0 to 999 microseconds, so that
  // the whole range of a JS Date, "0001-01-01" included, keeps exact microseconds.
  private constructor(
    private readonly millis: number,
    private readonly micros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  private static make(millis: number, micros: number, isUtc: boolean): DateTime {
    const carry = Math.floor(micros / microsPerMilli);
    const whole = millis + carry;
    if (!Number.isFinite(whole) || Math.abs(whole) > maxMillis) {
      throw new RangeError(`A date-time is out of range: ${whole} ms since the epoch`);
    }
    return new DateTime(whole, micros - carry * microsPerMilli, isUtc);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.trunc(microseconds);
    const millis = Math.floor(whole / microsPerMilli);
    return DateTime.make(millis, whole - millis * microsPerMilli, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.make(Math.trunc(milliseconds), 0, options.isUtc ?? false);
  }

  /** The given calendar time in UTC; months and days start at 1, out-of-range fields roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    if (year >= 100) {
      return DateTime.make(
        Date.UTC(year, month - 1, day, hour, minute, second, millisecond),
        microsecond,
        true,
      );
    }
    // Date.UTC moves the years 0 to 99 into the 1900s; setUTCFullYear does not.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.make(date.getTime(), microsecond, true);
  }

  /** The given calendar time in the local time zone; fields as in `utc`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.make(date.getTime(), microsecond, false);
  }

  /** The current time, in local time; precision of the platform clock. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /**
   * Reads an ISO 8601 date or date-time: "2024-05-01", "2024-05-01T10:20:30", a space instead of
   * the "T", up to six fraction digits, and "Z" or an offset such as "+03:00" (which give a UTC
   * value; without a zone the time is local). Throws a `RangeError` naming the text otherwise.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) throw new RangeError(`Invalid date format: "${text}"`);
    return parsed;
  }

  /** As `parse`, but `undefined` for text that is not a date. */
  static tryParse(text: string): DateTime | undefined {
    const match = isoPattern.exec(text.trim());
    if (match === null) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zone, zoneSign, zoneHours, zoneMinutes] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const micros = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * microsPerSecond);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 24 || minute > 59 || second > 59) return undefined;
    if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, 0, micros);
    const value = DateTime.utc(year, month, day, hour, minute, second, 0, micros);
    if (zoneSign === undefined) return value;
    const offset = Duration.of({ hours: Number(zoneHours), minutes: Number(zoneMinutes ?? 0) });
    return zoneSign === '-' ? value.add(offset) : value.subtract(offset);
  }

  /** Microseconds since the epoch; exact within about 285 years of 1970. */
  get microsecondsSinceEpoch(): number {
    return this.millis * microsPerMilli + this.micros;
  }

  /** Whole milliseconds since the epoch (rounded down). */
  get millisecondsSinceEpoch(): number {
    return this.millis;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millis, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millis, this.micros, false) : this;
  }

  get year(): number {
    return this.isUtc ? this.jsDate().getUTCFullYear() : this.jsDate().getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.jsDate().getUTCMonth() : this.jsDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate().getUTCDate() : this.jsDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate().getUTCHours() : this.jsDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate().getUTCMinutes() : this.jsDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate().getUTCSeconds() : this.jsDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.jsDate().getUTCMilliseconds() : this.jsDate().getMilliseconds();
  }
  get microsecond(): number {
    return this.micros;
  }
  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const day = this.isUtc ? this.jsDate().getUTCDay() : this.jsDate().getDay();
    return day === 0 ? 7 : day;
  }

  /** Offset of this value's zone from UTC (zero for UTC values). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    return Duration.of({ minutes: -this.jsDate().getTimezoneOffset() });
  }

  add(duration: Duration): DateTime {
    const millis = Math.floor(duration.inMicroseconds / microsPerMilli);
    const micros = duration.inMicroseconds - millis * microsPerMilli;
    return DateTime.make(this.millis + millis, this.micros + micros, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(Duration.fromMicroseconds(-duration.inMicroseconds));
  }

  /** `this - other` as a duration. */
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds(
      (this.millis - other.millis) * microsPerMilli + (this.micros - other.micros),
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Orders by instant only. */
  compareTo(other: DateTime): number {
    return Math.sign(this.millis - other.millis) || Math.sign(this.micros - other.micros);
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && other.isUtc === this.isUtc;
  }

  hashCode(): number {
    let hash = combineHash(0, hashNumber(this.millis));
    hash = combineHash(hash, this.micros);
    return finishHash(combineHash(hash, hashBoolean(this.isUtc)));
  }

  /** "2024-05-01 10:20:30.000" in local time, with a trailing "Z" in UTC; micros when present. */
  toString(): string {
    return this.format(' ');
  }

  /** "2024-05-01T10:20:30.000" in local time, with a trailing "Z" in UTC; micros when present. */
  toIso8601String(): string {
    return this.format('T');
  }

  private format(separator: string): string {
    const year = this.year;
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (this.micros === 0 ? '' : pad(this.micros, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  private jsDate(): Date {
    return new Date(this.millis);
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// The range of a JS Date: 100,000,000 days on either side of the epoch.
const maxMillis = 8.64e15;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
