import type { ButtonThemeData } from '../button_style.ts';
import type { Color } from '../color.ts';
import type { IconData } from '../icon_data.ts';
import type { TextStyle } from '../text_style.ts';

/** The month and year wheels' look: the band behind the centred items and the items' base style. */
export interface PickerCalendarStyle {
  readonly selectionColor?: Color;
  readonly textStyle?: TextStyle;
}

/**
 * Everything the calendars draw with. Every value may be unset; each calendar view applies its
 * own fallback.
 */
export class CalendarThemeExtension {
  readonly pickerCalendarStyle: PickerCalendarStyle = {};
  readonly monthYearTitleTextStyle?: TextStyle;
  readonly changeMonthBtnForegroundColor?: Color;
  readonly changeMonthBtnBackgroundColor?: Color;
  readonly dayOfWeekTextStyle?: TextStyle;
  readonly currentDateTextStyle?: TextStyle;
  readonly currentDateSelectedTextStyle?: TextStyle;
  readonly notAvailableDateTextStyle?: TextStyle;
  readonly selectableDateTextStyle?: TextStyle;
  readonly selectedDateTextStyle?: TextStyle;
  readonly dateInRangeTextStyle?: TextStyle;
  readonly selectorColor?: Color;
  readonly rangeSelectorColor?: Color;
  readonly currentDaySelectorColor?: Color;
  readonly rangeSelectedDateValueTextStyle?: TextStyle;
  readonly primaryButtonTheme?: ButtonThemeData;
  readonly secondaryButtonTheme?: ButtonThemeData;
  readonly prevMonthButtonIcon?: IconData;
  readonly nextMonthButtonIcon?: IconData;

  constructor(fields: Partial<CalendarThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new CalendarThemeExtension();
}
