import type { DateTime } from '@velmora/domain';
import type { AbstractDatePicker, DateTimeRange } from '../../date_picker/abstract_date_picker.ts';
import type { ScreenContext } from '../../screen_context.ts';

/**
 * The kestrum edition's pickers: a single date in a sheet with the compact calendar, a period
 * on a page of its own with the range calendar. The calendars load with the first picker opened,
 * so that the configuration, which every instance builds, carries none of their views.
 */
export class KxDatePicker implements AbstractDatePicker {
  async showSingleDatePicker(context: ScreenContext, initialDate: DateTime): Promise<DateTime | undefined> {
    const { showSingleDatePicker } = await import('../../date_picker/kx_date_picker.tsx');
    return showSingleDatePicker(context, initialDate);
  }

  async showRangeDatePicker(context: ScreenContext): Promise<DateTimeRange | undefined> {
    const { showRangeDatePicker } = await import('../../date_picker/kx_date_picker.tsx');
    return showRangeDatePicker(context);
  }
}
