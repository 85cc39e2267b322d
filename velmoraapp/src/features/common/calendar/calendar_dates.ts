import { DateTime } from '@velmora/domain';

/** The days a range calendar has chosen; `end` stays absent while only a start is chosen. */
export interface CalendarSelection {
  readonly start?: DateTime;
  readonly end?: DateTime;
}

/** Whether both dates fall on the same calendar day, whatever their time of day. */
export function isEqualDay(date: DateTime, other: DateTime | undefined): boolean {
  return (
    other !== undefined && date.year === other.year && date.month === other.month && date.day === other.day
  );
}

/**
 * The selection after a tap on `day` (a local midnight): the second tap completes the range, with
 * the earlier day as its start; a tap on a complete range starts a new one.
 */
export function dateSelectedRange(selection: CalendarSelection, day: DateTime): CalendarSelection {
  const { start, end } = selection;
  if (start === undefined) {
    if (end === undefined) return { start: day };
    return day.isBefore(end) ? { start: day, end } : { start: end, end: day };
  }
  if (end !== undefined) return { start: day };
  return day.isAfter(start) ? { start, end: day } : { start: day, end: start };
}

/** Cells of a month's grid: its days, with blanks before and after, six weeks from Monday. */
export const cellsPerMonth = 42;

/** The grid of the month that starts at `month` (a local midnight); a blank cell is `undefined`. */
export function daysOfMonth(month: DateTime): readonly (DateTime | undefined)[] {
  const cells: (DateTime | undefined)[] = Array.from({ length: month.weekday - 1 }, () => undefined);
  // Built from the calendar fields, not by adding 24 hours, so that a clock change keeps midnights.
  for (let day = month; day.month === month.month; day = DateTime.local(day.year, day.month, day.day + 1)) {
    cells.push(day);
  }
  while (cells.length < cellsPerMonth) cells.push(undefined);
  return cells;
}

/** Months in the list, and the index of the current one, which opens at the top. */
export const monthsCount = 24;
export const currentMonthIndex = monthsCount / 2 - 1;

/** The first day of the month of list item `index`, counted from the month of `now`. */
export function monthOfItem(now: DateTime, index: number): DateTime {
  return DateTime.local(now.year, now.month + index - currentMonthIndex, 1);
}

/** How a day cell is drawn. */
export type DayLook =
  | { readonly kind: 'common' }
  /** Between the chosen days; the band is rounded where it starts or ends a row or a month. */
  | { readonly kind: 'inRange'; readonly bandStart: boolean; readonly bandEnd: boolean }
  /** A chosen day: alone, or the start or the end of a range of two or more days. */
  | { readonly kind: 'selected'; readonly rangeStart: boolean; readonly rangeEnd: boolean };

export function dayLook(date: DateTime, selection: CalendarSelection): DayLook {
  const { start, end } = selection;
  if (isEqualDay(date, start) || isEqualDay(date, end)) {
    const single = start === undefined || end === undefined || isEqualDay(start, end);
    return {
      kind: 'selected',
      rangeStart: !single && isEqualDay(date, start),
      rangeEnd: !single && isEqualDay(date, end),
    };
  }
  if (start !== undefined && end !== undefined && date.isAfter(start) && date.isBefore(end)) {
    const lastOfMonth = DateTime.local(date.year, date.month + 1, 0).day;
    return {
      kind: 'inRange',
      bandStart: date.weekday === 1 || date.day === 1,
      bandEnd: date.weekday === 7 || date.day === lastOfMonth,
    };
  }
  return { kind: 'common' };
}

/** Monday 5 to Sunday 11 January 1970: the weekday header, Monday first in every language. */
export const weekDays: readonly DateTime[] = Array.from({ length: 7 }, (_, index) =>
  DateTime.local(1970, 1, 5 + index),
);

/** The first and the last month the compact calendar and its picker can show. */
export const compactFirstDate = DateTime.local(0, 1, 1);
export const compactLastDate = DateTime.local(3000, 1, 1);

/** Whether the month `monthIndex` (0 to 11) of `year` lies inside the bounds. */
export function isMonthInBounds(first: DateTime, last: DateTime, year: number, monthIndex: number): boolean {
  return (
    first.isBefore(DateTime.local(year, monthIndex + 1, 2)) &&
    !last.isBefore(DateTime.local(year, monthIndex + 1, 1))
  );
}

/** Where the wheels turn back to once both stopped outside the bounds; `undefined` inside them. */
export function bringBackDate(
  first: DateTime,
  last: DateTime,
  year: number,
  monthIndex: number,
): DateTime | undefined {
  if (!first.isBefore(DateTime.local(year, monthIndex + 1, 2))) return first;
  if (last.isBefore(DateTime.local(year, monthIndex + 1, 1))) return last;
  return undefined;
}

/** The month `step` months from `month` (a first day), or `month` itself past a bound's month. */
export function shiftMonth(month: DateTime, step: 1 | -1, first: DateTime, last: DateTime): DateTime {
  const bound = step < 0 ? first : last;
  if (month.year === bound.year && month.month === bound.month) return month;
  return DateTime.local(month.year, month.month + step, 1);
}

/** A wheel item's look by its distance from the wheel's value: size and opacity. */
export function wheelItemLook(distance: number): { fontSize: number; opacity: number } {
  const away = Math.abs(distance);
  if (away === 0) return { fontSize: 18, opacity: 1 };
  if (away === 1) return { fontSize: 16, opacity: 1 };
  if (away === 2) return { fontSize: 14, opacity: 0.7 };
  return { fontSize: 12, opacity: 0.5 };
}
