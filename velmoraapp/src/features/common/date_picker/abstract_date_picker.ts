import type { DateTime } from '@velmora/domain';
import type { ScreenContext } from '../screen_context.ts';

/** A period of days as the range picker answers it: the first day and the last, local midnights. */
export interface DateTimeRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/**
 * How the edition asks the user for a date or a period: screens ask the edition's picker and
 * never open a calendar themselves. Neither call changes stored data.
 */
export interface AbstractDatePicker {
  /** @returns the date tapped, or `undefined` when the sheet closed without one */
  showSingleDatePicker(context: ScreenContext, initialDate: DateTime): Promise<DateTime | undefined>;
  /** @returns the period saved, or `undefined` when the page closed */
  showRangeDatePicker(context: ScreenContext): Promise<DateTimeRange | undefined>;
}
