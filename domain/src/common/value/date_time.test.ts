/*
 * Pins down how date-times and durations are parsed, compared, shifted and printed. Expected
 * instants come from `Date.UTC`, whose months start at 0, while `DateTime` counts them from 1.
 * Many cases rest on the three-hour gap between local time and UTC, so they fail under another
 * time zone setting.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from './date_time.ts';

// The unit tests run with TZ=Europe/Moscow (UTC+3 all year), so local and UTC readings differ.
describe('DateTime', () => {
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30) * 1000, true],
    ['2024-05-01 10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123) * 1000 + 456, true],
    ['2024-05-01T13:20:30+03:00', Date.UTC(2024, 4, 1, 10, 20, 30) * 1000, true],
    ['2024-05-01T08:20:30-0200', Date.UTC(2024, 4, 1, 10, 20, 30) * 1000, true],
    ['2024-05-01T13:20:30', Date.UTC(2024, 4, 1, 10, 20, 30) * 1000, false],
    ['2024-05-01', Date.UTC(2024, 3, 30, 21) * 1000, false],
    ['0001-01-01T00:00:00Z', -62135596800000 * 1000, true],
  ])('parses %s', (text, micros, isUtc) => {
    // A bare date is local midnight: 2024-05-01 in UTC+3 is 21:00 UTC on 30 April. Text with an
    // offset gives a UTC value, so 13:20:30+03:00 becomes 10:20:30 with the mark set.
    const parsed = DateTime.parse(text);
    expect(parsed.microsecondsSinceEpoch).toBe(micros);
    expect(parsed.isUtc).toBe(isUtc);
  });

  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-05-01T25:00', '12:00'])(
    'refuses %j',
    (text) => {
      // The texts fail at different steps: some never match the pattern, while month 13, 29
      // February 2023 and hour 25 match it and fall to the range checks.
      expect(DateTime.tryParse(text)).toBeUndefined();
      expect(() => DateTime.parse(text)).toThrow(RangeError);
    },
  );

  it('equality takes the instant and the UTC mark', () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });
    expect(utc.equals(DateTime.epochUtc)).toBe(true);
    expect(utc.equals(DateTime.fromMillisecondsSinceEpoch(0))).toBe(false);
    expect(utc.isAtSameMomentAs(DateTime.fromMillisecondsSinceEpoch(0))).toBe(true);
    expect(utc.equals(DateTime.fromMicrosecondsSinceEpoch(1, { isUtc: true }))).toBe(false);
    expect(utc.hashCode()).toBe(DateTime.epochUtc.hashCode());
  });

  it('reads calendar fields in its own zone and prints them', () => {
    const value = DateTime.utc(2024, 12, 31, 22, 30, 5, 7, 9);
    expect([value.year, value.month, value.day, value.hour, value.millisecond, value.microsecond]).toEqual([
      2024, 12, 31, 22, 7, 9,
    ]);
    expect(value.toString()).toBe('2024-12-31 22:30:05.007009Z');
    const local = value.toLocal();
    // Three hours on from 22:30 crosses both midnight and the year, and 1 January 2025 is a
    // Wednesday, hence weekday 3.
    expect([local.year, local.month, local.day, local.hour, local.weekday]).toEqual([2025, 1, 1, 1, 3]);
    expect(local.toIso8601String()).toBe('2025-01-01T01:30:05.007009');
    expect(local.timeZoneOffset.inHours).toBe(3);
    // The printed local form has no zone, so it is read back as local; the fraction .007009
    // becomes 7009 microseconds, carried into 7 ms and 9 µs.
    expect(DateTime.parse(local.toIso8601String()).equals(local)).toBe(true);
  });

  it('builds local calendar times and keeps years below 100', () => {
    expect(DateTime.local(2024, 5, 1).toUtc().toString()).toBe('2024-04-30 21:00:00.000Z');
    expect(DateTime.utc(50, 1, 1).year).toBe(50);
    // One millisecond before the epoch must borrow from the day before, not print a negative
    // field.
    expect(DateTime.fromMillisecondsSinceEpoch(-1, { isUtc: true }).toString()).toBe(
      '1969-12-31 23:59:59.999Z',
    );
  });

  it('adds durations and measures differences', () => {
    const start = DateTime.utc(2024, 1, 1);
    const later = start.add(Duration.of({ hours: 25, microseconds: 3 }));
    expect(later.difference(start).inMicroseconds).toBe(25 * 3600e6 + 3);
    expect(later.isAfter(start)).toBe(true);
    // `later` is 01:00 on 2 January plus 3 µs, so a day less leaves hour 1.
    expect(later.subtract(Duration.of({ days: 1 })).hour).toBe(1);
  });

  it('refuses instants beyond the range of a JS Date', () => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
  });
});

describe('Duration', () => {
  it.each([
    [Duration.zero, '0:00:00.000000'],
    [Duration.of({ hours: 26, minutes: 3, seconds: 4, microseconds: 5 }), '26:03:04.000005'],
    [Duration.of({ milliseconds: -1500 }), '-0:00:01.500000'],
  ])('prints %s', (duration, text) => {
    // Hours do not wrap into days, and a negative span is split by its absolute value with the
    // sign put in front.
    expect(duration.toString()).toBe(text);
  });
});
