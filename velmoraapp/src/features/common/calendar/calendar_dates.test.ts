/*
 * Pins down the date arithmetic and the texts behind both calendars, without rendering anything.
 * The cases follow the path of the data: how a tap changes the selection, how a month fills its
 * grid, how the list numbers its months, how a day looks within a range, and then the wording,
 * bounds and wheel sizes of the compact calendar and its picker. Dates are built in local time, so
 * the results must hold in whatever zone the tests run.
 */
import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  bringBackDate,
  compactFirstDate,
  compactLastDate,
  dateSelectedRange,
  isMonthInBounds,
  shiftMonth,
  wheelItemLook,
  dayLook,
  daysOfMonth,
  monthOfItem,
  monthsCount,
  type CalendarSelection,
} from './calendar_dates.ts';
import {
  calendarButtonTexts,
  longestMonthName,
  monthNumberToString,
  toDDMMMString,
  toFullMonthWithYearString,
} from './calendar_texts.ts';

const may = (day: number) => DateTime.local(2026, 5, day);
/**
 * Day numbers are enough here, because every date in the selection cases lies in May 2026. A
 * missing end stays `undefined`.
 */
const days = (selection: CalendarSelection) => [selection.start?.day, selection.end?.day];

describe('the range selection', () => {
  // The 7th lies inside the complete range from 5 to 9, which shows that such a tap drops the
  // range instead of shortening it.
  it.each([
    ['a first tap starts the range', {}, 5, [5, undefined]],
    ['a later day completes it', { start: may(5) }, 9, [5, 9]],
    ['an earlier day becomes the start', { start: may(5) }, 2, [2, 5]],
    ['the start day again gives one day', { start: may(5) }, 5, [5, 5]],
    ['a tap on a complete range starts anew', { start: may(5), end: may(9) }, 7, [7, undefined]],
    ['an end alone takes an earlier start', { end: may(9) }, 3, [3, 9]],
    ['an end alone becomes the start of a later day', { end: may(9) }, 12, [9, 12]],
  ] as const)('%s', (_, selection: CalendarSelection, tapped, expected) => {
    expect(days(dateSelectedRange(selection, may(tapped)))).toEqual(expected);
  });
});

describe('the month grid', () => {
  // The two extremes: the latest possible first cell in a week that starts on Monday, and a month
  // that fills exactly four rows.
  it.each([
    // March 2026 has 31 days and starts on a Sunday; February 2027 has 28 and starts on a Monday.
    ['a 31-day month from a Sunday', DateTime.local(2026, 3, 1), 6, 36],
    ['a 28-day month from a Monday', DateTime.local(2027, 2, 1), 0, 27],
  ])('places %s in six weeks', (_, month, first, last) => {
    const cells = daysOfMonth(month);
    expect(cells).toHaveLength(42);
    const filled = cells.flatMap((day, index) => (day === undefined ? [] : [index]));
    // Comparing the count with the distance between the ends proves that there are no holes: 36 -
    // 6 + 1 = 31 days.
    expect([filled[0], filled.at(-1), filled.length]).toEqual([first, last, last - first + 1]);
    expect(cells[first]!.day).toBe(1);
  });

  // European zones set their clocks back in October. Stepping by 24 hours through that 25-hour day
  // would give 23:00 on the day before from then on.
  it('keeps local midnights across a clock change', () => {
    // Blank cells vanish through the empty array, while an hour of 0 is kept, since `??` replaces
    // only null and undefined.
    expect(daysOfMonth(DateTime.local(2026, 10, 1)).flatMap((day) => day?.hour ?? [])).toEqual(
      Array.from({ length: 31 }, () => 0),
    );
  });

  // Late days are the risky ones: going back from 31 December with the day kept would ask for 31
  // February and spill into March, listing one month twice and another not at all.
  it.each([29, 30, 31])('lists every month once, the current one at index 11, on the %ith', (day) => {
    const now = DateTime.local(2026, 12, day, 15);
    const months = Array.from({ length: monthsCount }, (_, index) => monthOfItem(now, index));
    expect(months.map((month) => `${month.year}-${month.month}-${month.day}`)).toEqual(
      Array.from({ length: monthsCount }, (_, index) => {
        // Relies on month numbers above 12 running into the next year: index 12 asks for month 13
        // of 2026, which is January 2027.
        const month = DateTime.local(2026, 1 + index, 1);
        return `${month.year}-${month.month}-1`;
      }),
    );
    expect(months[11]!.month).toBe(12);
  });
});

describe('the look of a day', () => {
  // Crosses both a month's end and a weekend, so the band has to break twice: between 30 April and
  // 1 May, and between Sunday the 3rd and Monday the 4th.
  const range = { start: DateTime.local(2026, 4, 28), end: DateTime.local(2026, 5, 6) };

  it.each([
    ['the start', DateTime.local(2026, 4, 28), { kind: 'selected', rangeStart: true, rangeEnd: false }],
    ['the end', DateTime.local(2026, 5, 6), { kind: 'selected', rangeStart: false, rangeEnd: true }],
    ['a day inside', DateTime.local(2026, 4, 29), { kind: 'inRange', bandStart: false, bandEnd: false }],
    [
      'the last of a month',
      DateTime.local(2026, 4, 30),
      { kind: 'inRange', bandStart: false, bandEnd: true },
    ],
    [
      'the first of a month',
      DateTime.local(2026, 5, 1),
      { kind: 'inRange', bandStart: true, bandEnd: false },
    ],
    ['a Sunday', DateTime.local(2026, 5, 3), { kind: 'inRange', bandStart: false, bandEnd: true }],
    ['a Monday', DateTime.local(2026, 5, 4), { kind: 'inRange', bandStart: true, bandEnd: false }],
    ['a day outside', DateTime.local(2026, 5, 7), { kind: 'common' }],
  ])('draws %s', (_, date, look) => {
    expect(dayLook(date, range)).toEqual(look);
  });

  // With both flags false `DayWidget` draws no band, which would otherwise point to a neighbour
  // outside the selection.
  it.each([
    ['a start alone', { start: may(5) }],
    ['a one-day range', { start: may(5), end: may(5) }],
  ])('draws %s as a plain chosen square', (_, selection: CalendarSelection) => {
    expect(dayLook(may(5), selection)).toEqual({ kind: 'selected', rangeStart: false, rangeEnd: false });
  });
});

describe('the calendar texts', () => {
  // The `es` row stands for a language without texts of its own, which gets the Russian ones.
  it.each([
    ['ru', 'Май 2026', '05 мая'],
    ['en', 'May 2026', '05 May'],
    ['es', 'Май 2026', '05 мая'],
  ])('speaks %s', (language, monthTitle, header) => {
    expect(toFullMonthWithYearString(may(5), language)).toBe(monthTitle);
    expect(toDDMMMString(may(5), language)).toBe(header);
  });

  it('writes a year of three digits without padding, and refuses a month outside 1 to 12', () => {
    expect(toFullMonthWithYearString(DateTime.local(987, 1, 1), 'en')).toBe('January 987');
    expect(() => monthNumberToString('ru', 13)).toThrow('Unsupported month');
  });
});

describe('the compact calendar and its picker', () => {
  const first = compactFirstDate;
  const last = compactLastDate;

  // Months count from 0 here, unlike in `DateTime.local`, so 4 is May. The last bound is January
  // 3000, which makes February 3000 the first month outside; `undefined` means that nothing has to
  // be brought back.
  it.each([
    ['January 3000', 3000, 0, true, undefined],
    ['February 3000', 3000, 1, false, last],
    ['January of year 0', 0, 0, true, undefined],
    ['May 2026', 2026, 4, true, undefined],
  ])('%s is inside the bounds: %s', (_, year, month, inside, back) => {
    expect(isMonthInBounds(first, last, year, month)).toBe(inside);
    expect(bringBackDate(first, last, year, month)).toBe(back);
  });

  // At a bound the month stays where it is rather than wrapping round or throwing.
  it('stops the month buttons at the bounds and crosses years between them', () => {
    const day = (date: DateTime) => `${date.year}-${date.month}`;
    expect(day(shiftMonth(DateTime.local(0, 1, 1), -1, first, last))).toBe('0-1');
    expect(day(shiftMonth(DateTime.local(3000, 1, 1), 1, first, last))).toBe('3000-1');
    expect(day(shiftMonth(DateTime.local(2026, 1, 1), -1, first, last))).toBe('2025-12');
    expect(day(shiftMonth(DateTime.local(2031, 12, 1), 1, first, last))).toBe('2032-1');
  });

  // The size falls by 2 per item, from 18 to 16 to 14, but not without end: at distance 5 that
  // rate would give 8, and 12 is expected.
  it.each([
    [0, 18, 1],
    [-1, 16, 1],
    [2, 14, 0.7],
    [5, 12, 0.5],
  ])('draws a wheel item %i away at size %i', (distance, fontSize, opacity) => {
    expect(wheelItemLook(distance)).toEqual({ fontSize, opacity });
  });

  // September has the longest name in both languages, with 8 letters in Russian and 9 in English.
  it.each([
    ['ru', 'Сентябрь', 'Отмена', 'Выбрать'],
    ['en', 'September', 'Cancel', 'Confirm'],
    ['es', 'Сентябрь', 'Отмена', 'Выбрать'],
  ])('measures and captions the picker in %s', (language, longest, cancel, accept) => {
    expect(longestMonthName(language)).toBe(longest);
    expect(calendarButtonTexts(language)).toEqual({ cancel, accept });
  });
});
