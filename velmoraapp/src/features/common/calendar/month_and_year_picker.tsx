import { DateTime } from '@velmora/domain';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useAppTheme, useThemeExtension } from '../themes/app_theme_context.tsx';
import { black, cssColor, withOpacity } from '../themes/color.ts';
import { CalendarThemeExtension } from '../themes/extensions/calendar_theme_extension.ts';
import { Icon } from '../themes/icon.tsx';
import { MaterialIcons } from '../themes/material_icons.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';
import { ElevatedButton } from '../widgets/theme_buttons.tsx';
import { bringBackDate, isMonthInBounds, wheelItemLook } from './calendar_dates.ts';
import { hitAreaClass } from '../widgets/hit_area.ts';
import {
  calendarButtonTexts,
  longestMonthName,
  monthNumberToString,
  toFullMonthWithYearString,
} from './calendar_texts.ts';

const itemHeight = 32;
const wheelHeight = 172;
/** The band across the middle: an item's height times the magnification, less 6. */
const bandHeight = (itemHeight * 2.35) / 2.1 - 6;
/** Items built beyond the visible ones on each side of a wheel. */
const overscan = 4;

/**
 * The panel for a month of a year: its title, the month and year wheels, and cancel and accept.
 * Nothing is reported until accept, which gives the first day of the picked month.
 */
export function RanvoPickerCalendar({
  initialDate,
  onAccept,
  onCancel,
  onTitleTap,
  firstDate,
  lastDate,
  minYear,
  maxYear,
}: {
  initialDate: DateTime;
  onAccept: (date: DateTime) => void;
  onCancel: () => void;
  onTitleTap: () => void;
  firstDate: DateTime;
  lastDate: DateTime;
  minYear: number;
  maxYear: number;
}) {
  const [date, setDate] = useState(initialDate);
  const language = useTexts().localeName;
  return (
    <div data-month-year-picker style={{ padding: '20px 10px', display: 'flex', flexDirection: 'column' }}>
      <TitleRow title={toFullMonthWithYearString(date, language)} onTap={onTitleTap} />
      <div style={{ height: wheelHeight, margin: '16px 0 24px' }}>
        <MonthAndYearPicker
          initialDate={initialDate}
          firstDate={firstDate}
          lastDate={lastDate}
          minYear={minYear}
          maxYear={maxYear}
          onDateChanged={setDate}
        />
      </div>
      <CancelAcceptButtonsBar onCancel={onCancel} onAccept={() => onAccept(date)} />
    </div>
  );
}

/** The month and year as a title with the unfold glyph; a tap anywhere on it runs `onTap`. */
export function TitleRow({
  title,
  onTap,
  children,
}: {
  title: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const style =
    useThemeExtension(CalendarThemeExtension).monthYearTitleTextStyle ?? theme.textTheme.bodyLarge;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        className={hitAreaClass}
        aria-expanded={children === undefined}
        onClick={onTap}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          minHeight: 32,
          ...textStyleCss(style),
        }}
      >
        {title}
        <Icon icon={MaterialIcons.unfoldMore} size={18} color={style.color ?? black} />
      </button>
      {children}
    </div>
  );
}

/**
 * The month wheel and the year wheel side by side, with one band across both. Each wheel that
 * settles reports the first day of the picked month while it lies inside the bounds; once both
 * stopped outside them, they turn back to the nearest bound.
 */
export function MonthAndYearPicker({
  initialDate,
  firstDate,
  lastDate,
  minYear,
  maxYear,
  onDateChanged,
}: {
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  minYear: number;
  maxYear: number;
  onDateChanged: (date: DateTime) => void;
}) {
  const theme = useAppTheme();
  const language = useTexts().localeName;
  const picked = useRef({ month: initialDate.month - 1, year: initialDate.year });
  const scrolling = useRef({ month: false, year: false });
  const [month, setMonth] = useState(picked.current.month);
  const [year, setYear] = useState(picked.current.year);
  const monthWheel = useRef<WheelHandle>(null);
  const yearWheel = useRef<WheelHandle>(null);
  const settle = (column: 'month' | 'year', index: number) => {
    picked.current = { ...picked.current, [column]: index };
    (column === 'month' ? setMonth : setYear)(index);
    const { month: m, year: y } = picked.current;
    if (isMonthInBounds(firstDate, lastDate, y, m)) onDateChanged(DateTime.local(y, m + 1, 1));
  };
  const stopped = (column: 'month' | 'year') => {
    scrolling.current[column] = false;
    if (scrolling.current.month || scrolling.current.year) return;
    const back = bringBackDate(firstDate, lastDate, picked.current.year, picked.current.month);
    if (back === undefined) return;
    if (picked.current.year !== back.year) yearWheel.current?.animateTo(back.year);
    if (picked.current.month !== back.month - 1) monthWheel.current?.animateTo(back.month - 1);
  };
  // Both columns as wide as their longest text, and the free width shared by the outer sides.
  const measure = textStyleCss(theme.textTheme.bodyMedium);
  const monthText = longestMonthName(language);
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        fontSize: 'initial',
        letterSpacing: -0.83,
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'grid',
          gridTemplateColumns: 'auto auto',
          // A fixed row: the wheels scroll inside it rather than grow to their items' height.
          gridTemplateRows: 'minmax(0, 1fr)',
          height: '100%',
        }}
      >
        {[monthText, '2018'].map((text, index) => (
          <span
            key={index}
            aria-hidden="true"
            style={{
              ...measure,
              gridRow: 1,
              gridColumn: index + 1,
              visibility: 'hidden',
              padding: '0 12px',
              height: 0,
            }}
          >
            {text}
          </span>
        ))}
        <div style={{ gridRow: 1, gridColumn: 1, position: 'relative', height: '100%', minWidth: 0 }}>
          <PickerWidget
            ref={monthWheel}
            label={texts(language).month}
            initialIndex={picked.current.month}
            currentIndex={month}
            minIndex={0}
            maxIndex={11}
            itemText={(index) => monthNumberToString(language, index + 1)}
            capStart
            onScrollStart={() => (scrolling.current.month = true)}
            onSelectedItemChanged={(index) => settle('month', index)}
            onScrollEnd={() => stopped('month')}
          />
        </div>
        <div
          style={{
            gridRow: 1,
            gridColumn: 2,
            position: 'relative',
            height: '100%',
            minWidth: 0,
            paddingLeft: 0,
          }}
        >
          <PickerWidget
            ref={yearWheel}
            label={texts(language).year}
            initialIndex={picked.current.year}
            currentIndex={year}
            minIndex={minYear}
            maxIndex={maxYear}
            itemText={(index) => String(index)}
            capEnd
            endGap
            onScrollStart={() => (scrolling.current.year = true)}
            onSelectedItemChanged={(index) => settle('year', index)}
            onScrollEnd={() => stopped('year')}
          />
        </div>
      </div>
    </div>
  );
}

const texts = (language: string) =>
  language === 'en' ? { month: 'Month', year: 'Year' } : { month: 'Месяц', year: 'Год' };

interface WheelHandle {
  animateTo(index: number): void;
}

/**
 * One wheel: items 32 high that snap to the band across the middle, built only near the view.
 * It reports the item it settles on, with a haptic click for each new one, and answers the
 * keyboard's arrows as a spin button.
 */
function PickerWidget({
  ref,
  label,
  initialIndex,
  currentIndex,
  minIndex,
  maxIndex,
  itemText,
  capStart = false,
  capEnd = false,
  endGap = false,
  onScrollStart,
  onSelectedItemChanged,
  onScrollEnd,
}: {
  ref: React.Ref<WheelHandle>;
  label: string;
  initialIndex: number;
  currentIndex: number;
  minIndex: number;
  maxIndex: number;
  itemText: (index: number) => string;
  capStart?: boolean;
  capEnd?: boolean;
  /** Keeps 12 free on the end side, as every column but the first. */
  endGap?: boolean;
  onScrollStart: () => void;
  onSelectedItemChanged: (index: number) => void;
  onScrollEnd: () => void;
}) {
  const theme = useAppTheme();
  const picker = useThemeExtension(CalendarThemeExtension).pickerCalendarStyle;
  const list = useRef<HTMLDivElement>(null);
  const lastHaptic = useRef<number | undefined>(undefined);
  const inScroll = useRef(false);
  const [scrollIndex, setScrollIndex] = useState(initialIndex);
  const count = maxIndex - minIndex + 1;
  const indexAt = (top: number) =>
    Math.min(maxIndex, Math.max(minIndex, minIndex + Math.round(top / itemHeight)));
  const topOf = (index: number) => (index - minIndex) * itemHeight;
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = topOf(initialIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- placed once: later positions come from the user's scrolling and `animateTo`.
  }, []);
  const report = (index: number) => {
    if (index !== lastHaptic.current) {
      lastHaptic.current = index;
      navigator.vibrate?.(10);
    }
    onSelectedItemChanged(index);
  };
  useEffect(() => {
    if (ref === null) return;
    const handle: WheelHandle = {
      animateTo: (index) => list.current?.scrollTo({ top: topOf(index), behavior: 'smooth' }),
    };
    if (typeof ref === 'function') ref(handle);
    else (ref as React.RefObject<WheelHandle | null>).current = handle;
  });
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const onEnd = () => {
      inScroll.current = false;
      report(indexAt(element.scrollTop));
      onScrollEnd();
    };
    element.addEventListener('scrollend', onEnd);
    return () => element.removeEventListener('scrollend', onEnd);
  });
  const jump = (index: number) => {
    const target = Math.min(maxIndex, Math.max(minIndex, index));
    // The items around the target are drawn before the wheel moves there: the wheel snaps to a
    // drawn item, so a key pressed again before the last move's scroll was seen took the wheel
    // back to the edge of the items drawn, and steps were lost.
    flushSync(() => setScrollIndex(target));
    if (list.current !== null) list.current.scrollTop = topOf(target);
  };
  const base = picker.textStyle ?? theme.textTheme.bodyMedium;
  const first = Math.max(minIndex, scrollIndex - overscan - 2);
  const last = Math.min(maxIndex, scrollIndex + overscan + 2);
  const items: number[] = [];
  for (let index = first; index <= last; index++) items.push(index);
  const pad = (wheelHeight - itemHeight) / 2;
  const radius = 8;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - ${bandHeight / 2}px)`,
          height: bandHeight,
          pointerEvents: 'none',
          background: cssColor(picker.selectionColor ?? withOpacity(black, 0x1f / 0xff)),
          borderStartStartRadius: capStart ? radius : 0,
          borderEndStartRadius: capStart ? radius : 0,
          borderStartEndRadius: capEnd ? radius : 0,
          borderEndEndRadius: capEnd ? radius : 0,
        }}
      />
      <div
        ref={list}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={minIndex}
        aria-valuemax={maxIndex}
        aria-valuenow={currentIndex}
        aria-valuetext={itemText(currentIndex)}
        data-wheel={label}
        onScroll={(event) => {
          if (!inScroll.current) {
            inScroll.current = true;
            onScrollStart();
          }
          setScrollIndex(indexAt(event.currentTarget.scrollTop));
        }}
        onKeyDown={(event) => {
          // From where the wheel stands now: a key pressed again before it settled goes on from there.
          const at = indexAt(event.currentTarget.scrollTop);
          if (event.key === 'ArrowDown') jump(at + 1);
          else if (event.key === 'ArrowUp') jump(at - 1);
          else return;
          event.preventDefault();
        }}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ position: 'relative', height: pad * 2 + count * itemHeight }}>
          {items.map((index) => {
            const look = wheelItemLook(index - currentIndex);
            return (
              <div
                key={index}
                aria-hidden="true"
                onClick={() => list.current?.scrollTo({ top: topOf(index), behavior: 'smooth' })}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: pad + topOf(index),
                  height: itemHeight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: endGap ? '0 12px 0 0' : 0,
                  scrollSnapAlign: 'center',
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                  ...textStyleCss(copyTextStyle(base, { fontSize: look.fontSize })),
                  opacity: look.opacity,
                  transition: 'font-size 100ms, opacity 100ms',
                }}
              >
                {itemText(index)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Cancel and accept side by side, equally wide, in the calendar's button looks. */
export function CancelAcceptButtonsBar({
  onCancel,
  onAccept,
}: {
  onCancel: () => void;
  onAccept: () => void;
}) {
  const language = useTexts().localeName;
  const calendar = useThemeExtension(CalendarThemeExtension);
  const captions = calendarButtonTexts(language);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, paddingTop: 8 }}>
      <ElevatedButton fullWidth onPressed={onCancel} style={calendar.secondaryButtonTheme?.style}>
        {captions.cancel}
      </ElevatedButton>
      <ElevatedButton fullWidth onPressed={onAccept} style={calendar.primaryButtonTheme?.style}>
        {captions.accept}
      </ElevatedButton>
    </div>
  );
}
