import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { DateTimeConverter } from '../common/date_time_converter.ts';
import { parseMediaType } from '../common/media_type.ts';
import { doubleText, idText, pathSegment, queryString, queryValue } from './uri_encoding.ts';

describe('values in paths and queries', () => {
  it.each([
    ['a decimal id', '812', '812'],
    ['a URN', 'urn:velmora:form:7', 'urn:velmora:form:7'],
    ['a space', 'a b', 'a%20b'],
    ['the separators of a query', 'a&b=c?d#e', 'a%26b%3Dc%3Fd%23e'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['UTF-8 and emoji', 'ё😀', '%D1%91%F0%9F%98%80'],
    ['a percent sign', '100%', '100%25'],
  ])('encodes %s as one value', (_case, value, encoded) => {
    expect(queryValue(value)).toBe(encoded);
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses %j as a path segment, which the URL would resolve away', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
    expect(pathSegment('...')).toBe('...');
  });

  it('repeats a key once per value', () => {
    expect(
      queryString([
        ['taskIDs', '5'],
        ['taskIDs', '7'],
      ]),
    ).toBe('taskIDs=5&taskIDs=7');
  });

  it('writes doubles with a fraction and refuses ids that are no integers', () => {
    expect([37, 37.61, -0.5, 55.0].map(doubleText)).toEqual(['37.0', '37.61', '-0.5', '55.0']);
    expect(() => idText('taskId', 1.5)).toThrow(RangeError);
    expect(() => idText('taskId', Number.NaN)).toThrow(RangeError);
  });

  it('writes query dates with their own fields, whatever the zone', () => {
    expect(DateTimeConverter.formatter.format(DateTime.local(2024, 5, 1, 13, 20, 30))).toBe(
      '2024-05-01T13:20:30',
    );
    expect(DateTimeConverter.formatter.format(DateTime.utc(2024, 5, 1, 13, 20, 30))).toBe(
      '2024-05-01T13:20:30',
    );
  });

  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['Text/Plain; charset=utf-8', 'text/plain; charset=utf-8'],
    ['application/zip', 'application/zip'],
  ])('reads the media type %s', (text, type) => {
    expect(parseMediaType(text)).toBe(type);
  });

  it.each(['', 'image', 'image/', '/jpeg', 'image/jpeg;', 'ima ge/jpeg'])(
    'refuses %j as a media type',
    (text) => {
      expect(() => parseMediaType(text)).toThrow(/Not a media type/);
    },
  );
});
