import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Iso8601DateTimeConverter } from './iso8601_date_time_converter.ts';

// Tests run in Europe/Moscow (UTC+3), so a local reading mistaken for UTC shows.
describe('Iso8601DateTimeConverter', () => {
  it.each([
    [
      'a local time, converted to UTC, fraction dropped',
      DateTime.local(2024, 5, 1, 13, 20, 30, 999),
      '2024-05-01T10:20:30',
    ],
    ['a UTC time', DateTime.utc(2024, 5, 1, 10, 20, 30, 0, 999), '2024-05-01T10:20:30'],
    ['the epoch', DateTime.epochUtc, '1970-01-01T00:00:00'],
    ['a year below 1000', DateTime.utc(999, 12, 31, 23, 59, 59), '0999-12-31T23:59:59'],
  ])('writes %s', (_case, date, text) => {
    expect(Iso8601DateTimeConverter.toJson(date)).toBe(text);
  });

  const utc = (...fields: number[]) => DateTime.utc(...(fields as [number]));
  const at = (milliseconds: number) => DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc: true });
  it.each([
    ['the layout', '2024-05-01T10:20:30', utc(2024, 5, 1, 10, 20, 30)],
    ['a fraction and a zone, both ignored', '2024-05-01T10:20:30.123+03:00', utc(2024, 5, 1, 10, 20, 30)],
    ['a trailing Z', '2024-05-01T10:20:30Z', utc(2024, 5, 1, 10, 20, 30)],
    ['fields with fewer digits', '2024-5-1T1:2:3', utc(2024, 5, 1, 1, 2, 3)],
    ['a space between date and time', '2024-05-01 10:20:30', utc(2024, 5, 1, 10, 20, 30)],
    ['seconds with more digits, which roll over', '2024-05-01T10:20:304', at(1714559104000)],
    ['a year below 100, kept in the first century', '0099-12-31T23:59:59', at(-59011459201000)],
    ['a letter in place of a digit', '2024-05-0xT10:20:30', DateTime.epochUtc],
    ['a month that rolls over', '2024-13-01T00:00:00', utc(2025, 1, 1)],
    ['milliseconds as one run of digits', '1000', utc(1970, 1, 1, 0, 0, 1)],
    ['milliseconds wrapped in other characters', '/Date(1000)/', utc(1970, 1, 1, 0, 0, 1)],
    ['a date in another layout, which is no run of milliseconds', '01.05.2024 10:20', DateTime.epochUtc],
    ['a date without time', '2024-05-01', DateTime.epochUtc],
    ['an empty text', '', DateTime.epochUtc],
    ['a text without digits', 'soon', DateTime.epochUtc],
    ['a run of 20 digits', '12345678901234567890', DateTime.epochUtc],
    ['milliseconds beyond the range of dates', '8640000000000001', DateTime.epochUtc],
    ['non-ASCII digits', '٢٠٢٤-٠٥-٠١T10:20:30', DateTime.epochUtc],
  ])('reads %s', (_case, text, date) => {
    const read = Iso8601DateTimeConverter.fromJson(text);
    expect(read.isUtc).toBe(true);
    expect(read.equals(date)).toBe(true);
  });
});
