/*
 * Shows either one month of days or, in its place, the month and year picker, and reports a tapped
 * day to the caller. The month on display and the chosen day are separate state, so leafing
 * through months or accepting one in the picker leaves the choice alone and does not call
 * `onDateSelected`. The title switches to the picker, whose accept, cancel and title callbacks
 * switch back; only accept changes the month. The month buttons and the picker receive the same
 * first and last dates.
 */
import { IonRippleEffect } from '@ionic/react';
import { DateTime } from '@velmora/domain';
import { useState } from 'react';
import { startOfDay } from '../../../common/formats/date_time_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useThemeExtension } from '../themes/app_theme_context.tsx';
import { black, cssColor, withOpacity } from '../themes/color.ts';
import { CalendarThemeExtension } from '../themes/extensions/calendar_theme_extension.ts';
import { Icon } from '../themes/icon.tsx';
import type { IconData } from '../themes/icon_data.ts';
import { MaterialIcons } from '../themes/material_icons.ts';
import { MonthWidget } from './calendar.tsx';
import { compactFirstDate, compactLastDate, shiftMonth, type CalendarSelection } from './calendar_dates.ts';
import { toFullMonthWithYearString } from './calendar_texts.ts';
import { RanvoPickerCalendar, TitleRow } from './month_and_year_picker.tsx';
import { hitAreaClass } from '../widgets/hit_area.ts';

/**
 * At full width a day cell is 360 / 7, about 51 pixels wide.
 */
const maxWidth = 360;

/**
 * The single-date calendar: one month at a time, from the month of `currentDate`, with buttons
 * to the months before and after and the month and year picker behind its title. A tap on a day
 * chooses it at once.
 */
export function CalendarCompact({
  currentDate,
  selectedRange,
  onDateSelected,
}: {
  /**
   * Supplies the opening month once, on mount, but marks today on every render.
   */
  currentDate: DateTime;
  /** The days shown as chosen at first. */
  selectedRange: { start: DateTime; end: DateTime };
  onDateSelected: (date: DateTime) => void;
  /** Kept for the sheet that closes without a choice; this calendar has no button that calls it. */
  onCancel?: () => void;
}) {
  const language = useTexts().localeName;
  // Read on mount only. A later change of `selectedRange` does not replace what the user has
  // chosen since.
  const [selection, setSelection] = useState<CalendarSelection>(() => ({
    start: selectedRange.start,
    end: selectedRange.end,
  }));
  // Starts from the first of the month, so opening on 31 January does not carry a day that
  // February lacks into the month arithmetic.
  const [month, setMonth] = useState(() => DateTime.local(currentDate.year, currentDate.month, 1));
  // The picker is mounted only while this is true, so each opening begins with the month then on
  // display.
  const [isPickerShown, setPickerShown] = useState(false);
  // Serves both directions, so it must run once per action: the updates build on each other, and a
  // second call would undo the first.
  const switchingCalendar = () => setPickerShown((shown) => !shown);
  const today = startOfDay(currentDate);
  const onDay = (day: DateTime) => {
    // A range of one day: `dayLook` gives it neither end flag, so it appears as a plain square
    // without a band.
    setSelection({ start: day, end: day });
    onDateSelected(day);
  };
  return (
    <div data-calendar-compact style={{ width: '100%', maxWidth, margin: '0 auto' }}>
      {isPickerShown ? (
        <RanvoPickerCalendar
          initialDate={month}
          firstDate={compactFirstDate}
          lastDate={compactLastDate}
          minYear={compactFirstDate.year}
          maxYear={compactLastDate.year}
          onAccept={(picked) => {
            setMonth(picked);
            switchingCalendar();
          }}
          onCancel={switchingCalendar}
          onTitleTap={switchingCalendar}
        />
      ) : (
        <MonthWidget
          month={month}
          currentDate={today}
          selection={selection}
          onDateSelected={onDay}
          title={
            <div style={{ margin: `0 calc(100% / 36) 8px` }}>
              <TitleRow title={toFullMonthWithYearString(month, language)} onTap={switchingCalendar}>
                <div style={{ display: 'flex', gap: 16 }}>
                  <ChangeMonthButton
                    which="previous"
                    onTap={() => setMonth(shiftMonth(month, -1, compactFirstDate, compactLastDate))}
                  />
                  <ChangeMonthButton
                    which="next"
                    onTap={() => setMonth(shiftMonth(month, 1, compactFirstDate, compactLastDate))}
                  />
                </div>
              </TitleRow>
            </div>
          }
        />
      )}
    </div>
  );
}

/**
 * The button is not disabled at the bounds. There `shiftMonth` returns the boundary month, so
 * "next" in January 3000 stays in January 3000, though the tap still vibrates.
 */
function ChangeMonthButton({ which, onTap }: { which: 'previous' | 'next'; onTap: () => void }) {
  const calendar = useThemeExtension(CalendarThemeExtension);
  const language = useTexts().localeName;
  const icon: IconData =
    which === 'previous'
      ? (calendar.prevMonthButtonIcon ?? MaterialIcons.arrowBack)
      : (calendar.nextMonthButtonIcon ?? MaterialIcons.arrowForward);
  // Russian is the fallback for every language other than `en`.
  const label =
    language === 'en'
      ? which === 'previous'
        ? 'Previous month'
        : 'Next month'
      : which === 'previous'
        ? 'Предыдущий месяц'
        : 'Следующий месяц';
  // The circle is drawn at 32; the button around it takes taps in a 48 x 48 square.
  return (
    <button
      type="button"
      className={`ion-activatable ${hitAreaClass}`}
      aria-label={label}
      onClick={() => {
        // A pulse of 10 milliseconds. The call is optional because some browsers do not implement
        // vibration, and the tap must still change the month there.
        navigator.vibrate?.(10);
        onTap();
      }}
      style={{ display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <span
        style={{
          position: 'relative',
          width: 32,
          height: 32,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(calendar.changeMonthBtnBackgroundColor ?? withOpacity(black, 0x1f / 0xff)),
        }}
      >
        <Icon icon={icon} size={20} color={calendar.changeMonthBtnForegroundColor ?? black} />
        <IonRippleEffect />
      </span>
    </button>
  );
}
