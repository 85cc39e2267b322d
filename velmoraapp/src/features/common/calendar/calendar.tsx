import type { DateTime } from '@velmora/domain';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { toFullDateFormatString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { black, cssColor, white, withOpacity } from '../themes/color.ts';
import { CalendarThemeExtension } from '../themes/extensions/calendar_theme_extension.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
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
const rowHeight = 40;
const radius = 8;
const monthGap = 16;
const red = 0xfff44336;
const defaultBandColor = withOpacity(black, 0.1);

/**
 * The scrolling range calendar: 24 months around `currentDate`, its month at the top, and a
 * header with the chosen days. Each tap reports the start and, once chosen, the end.
 */
export function Calendar({
  currentDate,
  onDatesSelected,
}: {
  currentDate: DateTime;
  onDatesSelected: (start: DateTime, end: DateTime | undefined) => void;
}) {
  const theme = useAppTheme();
  const look = useThemeExtension(CalendarThemeExtension);
  const language = useTexts().localeName;
  const [selection, setSelection] = useState<CalendarSelection>({});
  const list = useRef<HTMLDivElement>(null);
  const currentMonth = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current === null || currentMonth.current === null) return;
    list.current.scrollTop = currentMonth.current.offsetTop - monthGap;
  }, []);
  const onDateSelected = (day: DateTime) => {
    const next = dateSelectedRange(selection, day);
    setSelection(next);
    if (next.start !== undefined) onDatesSelected(next.start, next.end);
  };
  const headerDate = (date: DateTime | undefined) =>
    date === undefined ? notChosen : toDDMMMString(date, language);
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
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginTop: 8,
          padding: `${monthGap}px 0`,
        }}
      >
        {Array.from({ length: monthsCount }, (_, index) => (
          <div
            key={index}
            ref={index === currentMonthIndex ? currentMonth : undefined}
            style={{ marginTop: index === 0 ? 0 : monthGap }}
          >
            <MonthWidget
              month={monthOfItem(currentDate, index)}
              currentDate={currentDate}
              selection={selection}
              onDateSelected={onDateSelected}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One month: its title, the weekday header and six weeks of day cells. */
const MonthWidget = memo(function MonthWidget({
  month,
  currentDate,
  selection,
  onDateSelected,
}: {
  month: DateTime;
  currentDate: DateTime;
  selection: CalendarSelection;
  onDateSelected: (day: DateTime) => void;
}) {
  const theme = useAppTheme();
  const weekDayStyle = useThemeExtension(CalendarThemeExtension).dayOfWeekTextStyle;
  const language = useTexts().localeName;
  const days = daysOfMonth(month);
  const cell: CSSProperties = { width: `${100 / 7}%`, height: rowHeight, flex: 'none' };
  return (
    <section aria-label={toFullMonthWithYearString(month, language)}>
      <div style={{ ...textStyleCss(theme.textTheme.bodyMedium), padding: '12px 16px' }}>
        {toFullMonthWithYearString(month, language)}
      </div>
      <div aria-hidden="true" style={{ display: 'flex', marginBottom: 6 }}>
        {weekDays.map((day) => (
          <div
            key={day.weekday}
            style={{
              ...cell,
              height: 'auto',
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
  return (
    <button
      type="button"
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
