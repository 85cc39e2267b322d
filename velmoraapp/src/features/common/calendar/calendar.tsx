/*
 * Draws a scrolling list of months and turns taps on days into a range. Months have one fixed
 * height, so the scroll offset alone tells which indexes are in view, and those are placed
 * absolutely inside a box as tall as the full list. `Calendar` owns the selection and passes it
 * down through `MonthWidget`, which asks `dayLook` how each day appears; a tap travels back up,
 * yields a new selection and is reported to the caller. `MonthWidget` holds no selection of its
 * own, so another calendar can supply its own title and state.
 */
import type { DateTime } from '@velmora/domain';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { startOfDay } from '../../../common/formats/date_time_extensions.ts';
import { toFullDateFormatString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { black, cssColor, white, withOpacity } from '../themes/color.ts';
import { CalendarThemeExtension } from '../themes/extensions/calendar_theme_extension.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { hitAreaClass } from '../widgets/hit_area.ts';
import {
  currentMonthIndex,
  dateSelectedRange,
  dayLook,
  daysOfMonth,
  isEqualDay,
  monthOfItem,
  monthsCount,
  weekDays,
  type CalendarSelection,
  type DayLook,
} from './calendar_dates.ts';
import {
  chooseRangeTitle,
  notChosen,
  toDDMMMString,
  toFullMonthWithYearString,
  toWeekDayString,
} from './calendar_texts.ts';

const daySize = 36;
// A row leaves each day a hit area of 48 x 48 around its 36-pixel square.
const rowHeight = 48;
/**
 * Shared by the chosen square and the ends of the band, so that the band's rounded corners
 * coincide with those of the square on it.
 */
const radius = 8;
const monthGap = 16;
const red = 0xfff44336;
const defaultBandColor = withOpacity(black, 0.1);

/** The fixed heights a month is drawn with, so that the list can place months it has not built. */
const monthTitleHeight = 44;
/**
 * This height and the gap below are both drawn and summed into `monthHeight`; changing the drawn
 * size without the sum would make months overlap or drift apart.
 */
const weekHeaderHeight = 20;
const weekHeaderGap = 6;
/**
 * Comes to 44 + 20 + 6 + 6 * 48 = 358. Six rows count even for a month that fills fewer, which
 * keeps every month equally tall.
 */
export const monthHeight = monthTitleHeight + weekHeaderHeight + weekHeaderGap + 6 * rowHeight;
/**
 * The distance between the tops of neighbouring months, 358 + 16 = 374. Multiplying it by an index
 * gives an offset, and dividing an offset by it gives an index.
 */
const itemStride = monthHeight + monthGap;
/** Months built beyond the shown ones on each side, so that a fling finds them ready. */
const overscan = 1;

/** The months of the list the view shows at `scrollTop`, with those just beyond. */
export function shownMonths(scrollTop: number, viewHeight: number, count: number): [number, number] {
  // The first month starts `monthGap` below the top, hence the subtraction. With `scrollTop` 4114
  // and a view 600 high, `first` is floor(4098 / 374) = 10 and `last` is floor(4698 / 374) = 12,
  // so with the overscan the result is [9, 13].
  const first = Math.floor((scrollTop - monthGap) / itemStride);
  const last = Math.floor((scrollTop + viewHeight - monthGap) / itemStride);
  // Both ends are inclusive. At `scrollTop` 0 the division gives -1 and the overscan makes it -2,
  // so the lower clamp is needed at the very top, as the upper one is at the bottom.
  return [Math.max(0, first - overscan), Math.min(count - 1, last + overscan)];
}

/**
 * The scrolling range calendar: 24 months around `currentDate`, its month at the top, and a
 * header with the chosen days. Each tap reports the start and, once chosen, the end. Only the
 * months in view are built.
 */
export function Calendar({
  currentDate,
  onDatesSelected,
}: {
  currentDate: DateTime;
  /**
   * A complete range can become incomplete again: a tap after both ends are chosen starts a new
   * range, and `end` is then `undefined`.
   */
  onDatesSelected: (start: DateTime, end: DateTime | undefined) => void;
}) {
  const theme = useAppTheme();
  const look = useThemeExtension(CalendarThemeExtension);
  const language = useTexts().localeName;
  const [selection, setSelection] = useState<CalendarSelection>({});
  const list = useRef<HTMLDivElement>(null);
  // Only the current month is built in the first render, because the view's height is not known
  // until the list is mounted.
  const [shown, setShown] = useState<[number, number]>([currentMonthIndex, currentMonthIndex]);
  const today = startOfDay(currentDate);
  // A layout effect runs before the browser paints, so the list never appears at its top first.
  // The inner box has its full height from the style, so the offset can be reached although one
  // month is built. With no dependencies it runs on mount only; a later `currentDate` does not
  // move the list.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    element.scrollTop = currentMonthIndex * itemStride;
    // Reads `scrollTop` back instead of reusing the number just assigned, since the browser limits
    // it to the scrollable range.
    setShown(shownMonths(element.scrollTop, element.clientHeight, monthsCount));
  }, []);
  const onScroll = () => {
    const element = list.current;
    if (element === null) return;
    const next = shownMonths(element.scrollTop, element.clientHeight, monthsCount);
    // `next` is a new array each time, so setting it directly would render again on every scroll
    // event. Returning the old pair lets React skip the update while the same months are in view.
    setShown((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
  };
  const onDateSelected = (day: DateTime) => {
    // Worked out before the state is set because the same result also goes to the caller. With the
    // 5th as start, a tap on the 9th gives 5 to 9, and a tap on the 2nd gives 2 to 5.
    const next = dateSelectedRange(selection, day);
    setSelection(next);
    if (next.start !== undefined) onDatesSelected(next.start, next.end);
  };
  const headerDate = (date: DateTime | undefined) =>
    date === undefined ? notChosen : toDDMMMString(date, language);
  const months: number[] = [];
  for (let index = shown[0]; index <= shown[1]; index++) months.push(index);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div style={{ padding: '0 16px' }}>
        <div style={textStyleCss(look.dayOfWeekTextStyle ?? theme.textTheme.bodyMedium)}>
          {chooseRangeTitle}
        </div>
        <div
          role="status"
          style={{
            ...textStyleCss(look.monthYearTitleTextStyle ?? theme.textTheme.bodyMedium),
            marginTop: 8,
          }}
        >
          {`${headerDate(selection.start)} - ${headerDate(selection.end)}`}
        </div>
      </div>
      <div
        ref={list}
        data-month-list
        onScroll={onScroll}
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 8 }}
      >
        <div style={{ position: 'relative', height: 2 * monthGap + monthsCount * itemStride - monthGap }}>
          {months.map((index) => (
            <div
              key={index}
              style={{ position: 'absolute', left: 0, right: 0, top: monthGap + index * itemStride }}
            >
              <MonthWidget
                month={monthOfItem(currentDate, index)}
                currentDate={today}
                selection={selection}
                onDateSelected={onDateSelected}
                title={<MonthTitle month={monthOfItem(currentDate, index)} />}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The range calendar's title of a month: its name and year. */
function MonthTitle({ month }: { month: DateTime }) {
  const theme = useAppTheme();
  const language = useTexts().localeName;
  // The height is fixed rather than following the font, because `monthHeight` counts on it when
  // months are placed.
  return (
    <div
      style={{
        ...textStyleCss(theme.textTheme.bodyMedium),
        height: monthTitleHeight,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {toFullMonthWithYearString(month, language)}
    </div>
  );
}

/** One month: its title, the weekday header and six weeks of day cells. */
export const MonthWidget = memo(function MonthWidget({
  month,
  currentDate,
  selection,
  onDateSelected,
  title,
}: {
  month: DateTime;
  /** The current date at midnight. */
  currentDate: DateTime;
  selection: CalendarSelection;
  onDateSelected: (day: DateTime) => void;
  /** The row above the weekdays. */
  title: ReactNode;
}) {
  const theme = useAppTheme();
  const weekDayStyle = useThemeExtension(CalendarThemeExtension).dayOfWeekTextStyle;
  const language = useTexts().localeName;
  // Cells without a day are `undefined` and are still drawn as empty boxes. Dropping them would
  // move the days under the wrong weekdays.
  const days = daysOfMonth(month);
  // A seventh of the width without shrinking, so seven cells make a row and the next one wraps.
  // The weekday header reuses it with a smaller height, which must therefore come after the
  // spread.
  const cell: CSSProperties = { width: `${100 / 7}%`, height: rowHeight, flex: 'none' };
  return (
    <section aria-label={toFullMonthWithYearString(month, language)}>
      {title}
      <div
        aria-hidden="true"
        style={{ display: 'flex', height: weekHeaderHeight, marginBottom: weekHeaderGap }}
      >
        {weekDays.map((day) => (
          <div
            key={day.weekday}
            style={{
              ...cell,
              height: weekHeaderHeight,
              lineHeight: `${weekHeaderHeight}px`,
              textAlign: 'center',
              ...textStyleCss(weekDayStyle ?? theme.textTheme.bodyMedium),
            }}
          >
            {toWeekDayString(day, language).toUpperCase()}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {days.map((day, index) => (
          <div key={index} style={cell}>
            {day === undefined ? null : (
              <DayWidget
                date={day}
                look={dayLook(day, selection)}
                isCurrent={isEqualDay(day, currentDate)}
                onDateSelected={onDateSelected}
              />
            )}
          </div>
        ))}
      </div>
    </section>
  );
});

/** A day's cell: a plain number, a part of the band between the chosen days, or a chosen day. */
function DayWidget({
  date,
  look,
  isCurrent,
  onDateSelected,
}: {
  date: DateTime;
  look: DayLook;
  isCurrent: boolean;
  onDateSelected: (day: DateTime) => void;
}) {
  const theme = useAppTheme();
  const calendar = useThemeExtension(CalendarThemeExtension);
  const language = useTexts().localeName;
  const body = theme.textTheme.bodyMedium;
  const fallback = (color: number) => copyTextStyle(body, { color });
  const selected = look.kind === 'selected';
  // The order decides which style wins: chosen first, then today, then the band. Today inside a
  // range thus keeps its own text style, while the band behind it is still drawn, because that
  // depends on `look` alone.
  const textStyle = selected
    ? isCurrent
      ? (calendar.currentDateSelectedTextStyle ?? fallback(white))
      : (calendar.selectedDateTextStyle ?? fallback(white))
    : isCurrent
      ? (calendar.currentDateTextStyle ?? fallback(red))
      : look.kind === 'inRange'
        ? (calendar.dateInRangeTextStyle ?? fallback(black))
        : (calendar.selectableDateTextStyle ?? fallback(black));
  const squareColor = isCurrent
    ? (calendar.currentDaySelectorColor ?? red)
    : (calendar.selectorColor ?? black);
  const bandColor = calendar.rangeSelectorColor ?? defaultBandColor;
  const number = (
    <span
      style={{
        width: daySize,
        height: daySize,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius,
        background: selected ? cssColor(squareColor) : undefined,
        ...textStyleCss(textStyle),
      }}
    >
      {date.day}
    </span>
  );
  // Inside the range the band fills the cell and is rounded only where a stretch begins or ends.
  // At a chosen end, in a cell 56 wide, the band is 28 + 18 = 46 wide: a start is moved right by
  // 28 - 18 = 10 and an end stays at 0, so the square lands at 10 to 46 in both cases, centred
  // like any other day. A chosen day that is neither end gets no band.
  const band: CSSProperties =
    look.kind === 'inRange'
      ? {
          background: cssColor(bandColor),
          borderTopLeftRadius: look.bandStart ? radius : 0,
          borderBottomLeftRadius: look.bandStart ? radius : 0,
          borderTopRightRadius: look.bandEnd ? radius : 0,
          borderBottomRightRadius: look.bandEnd ? radius : 0,
        }
      : look.kind === 'selected' && (look.rangeStart || look.rangeEnd)
        ? {
            background: cssColor(bandColor),
            justifyContent: look.rangeStart ? 'flex-start' : 'flex-end',
            borderRadius: look.rangeStart ? `${radius}px 0 0 ${radius}px` : `0 ${radius}px ${radius}px 0`,
            // An end's band runs from its square to the neighbouring cell, not beyond the square.
            width: `calc(50% + ${daySize / 2}px)`,
            marginLeft: look.rangeStart ? `calc(50% - ${daySize / 2}px)` : 0,
          }
        : {};
  // `band` is spread last so that its width and alignment replace the defaults above it; placed
  // earlier, they would be overwritten.
  return (
    <button
      type="button"
      className={hitAreaClass}
      aria-label={toFullDateFormatString(date, language)}
      aria-pressed={selected}
      onClick={() => onDateSelected(date)}
      style={{
        width: '100%',
        height: daySize,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
        ...band,
      }}
    >
      {number}
    </button>
  );
}
