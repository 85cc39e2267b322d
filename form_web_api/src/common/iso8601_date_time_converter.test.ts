/*
 * Checks both directions of `Iso8601DateTimeConverter` against fixed texts and instants. The
 * tables take writing and reading apart, and a last test feeds the written text back into the
 * reader. Expected instants are given in UTC, so each layout row also proves the three-hour shift
 * from local time.
 */
import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Iso8601DateTimeConverter } from './iso8601_date_time_converter.ts';

// Tests run in Europe/Moscow (UTC+3, no daylight saving), so a local reading mistaken for a UTC
// one shows as three hours off.
describe('the local-time date rule of the web APIs', () => {
  // The cast only satisfies the type checker, since a spread `number[]` has no known length; every
  // field is still passed on.
  const utc = (...fields: number[]) => DateTime.utc(...(fields as [number]));

  // Fractions are cut, not rounded: 07:20:30.999 UTC gives 10:20:30, not 10:20:31.
  it.each([
    ['a UTC time, in local time', utc(2024, 5, 1, 7, 20, 30, 999), '2024-05-01T10:20:30'],
    ['a local time, fraction dropped', DateTime.local(2024, 5, 1, 10, 20, 30, 500), '2024-05-01T10:20:30'],
    ['the epoch', DateTime.epochUtc, '1970-01-01T03:00:00'],
  ])('writes %s', (_case, date, text) => {
    expect(Iso8601DateTimeConverter.toJson(date)).toBe(text);
  });

  // In the rollover row, month 13 of 2024 is January 2025, and 03:00 local is midnight UTC.
  it.each([
    ['the layout, as local time', '2024-05-01T10:20:30', utc(2024, 5, 1, 7, 20, 30)],
    [
      'the first nineteen characters only, fraction and zone ignored',
      '2024-05-01T10:20:30.123+05:00',
      utc(2024, 5, 1, 7, 20, 30),
    ],
    ['a trailing Z, ignored as well', '2024-05-01T10:20:30Z', utc(2024, 5, 1, 7, 20, 30)],
    ['a blank between date and time', '2024-05-01 10:20:30', utc(2024, 5, 1, 7, 20, 30)],
    ['a month that rolls over', '2024-13-01T03:00:00', utc(2025, 1, 1)],
    ['thirteen digits, as milliseconds', '1714550400000', utc(2024, 5, 1, 8)],
    ['milliseconds wrapped in other characters', '/Date(1000)/', utc(1970, 1, 1, 0, 0, 1)],
    ['a time in another layout, which is no run of milliseconds', '01.05.2024 10:20', DateTime.epochUtc],
    ['a text without digits', 'soon', DateTime.epochUtc],
    ['an empty text', '', DateTime.epochUtc],
    ['more milliseconds than 64 bits hold', '99999999999999999999', DateTime.epochUtc],
    ['milliseconds beyond the range of dates', '8640000000000001', DateTime.epochUtc],
  ])('reads %s', (_case, text, date) => {
    const read = Iso8601DateTimeConverter.fromJson(text);
    // Checked apart from equality, so the rule does not rest on what `equals` compares.
    expect(read.isUtc).toBe(true);
    expect(read.equals(date)).toBe(true);
  });

  it('reads back what it writes', () => {
    // Whole seconds, as a fraction would not survive writing. In local time this is already
    // 01:59:59 on 1 January 2024, so the trip crosses a year boundary.
    const date = utc(2023, 12, 31, 22, 59, 59);
    expect(Iso8601DateTimeConverter.fromJson(Iso8601DateTimeConverter.toJson(date)).equals(date)).toBe(true);
  });
});
