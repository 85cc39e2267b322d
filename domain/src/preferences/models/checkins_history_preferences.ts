import { DateTime, defineEnum, Duration, field, Value, type EnumOf } from '../../common/value/index.ts';

/** The orders of the check-in history; the index is stored. */
export const CheckinsHistoryOrder = defineEnum('CheckinsHistoryOrder', [
  'byDateAsc',
  'byDateDesc',
  'byTitleAsc',
  'byTitleDesc',
  'byDistance',
] as const);
export type CheckinsHistoryOrder = EnumOf<typeof CheckinsHistoryOrder>;

/** Whether the check-in history shows everything or one period; the index is stored. */
export const CheckinsHistoryFilter = defineEnum('CheckinsHistoryFilter', ['showAll', 'showPeriod'] as const);
export type CheckinsHistoryFilter = EnumOf<typeof CheckinsHistoryFilter>;

const oneDay = Duration.of({ days: 1 });

/** The filter and order of the check-in history. */
export class CheckinsHistoryPreferences extends Value('CheckinsHistoryPreferences', {
  orderType: field.enumeration(CheckinsHistoryOrder),
  filterType: field.enumeration(CheckinsHistoryFilter),
  /** The start of the period's first day. */
  startPeriodDateTime: field.dateTime,
  /** The start of the period's last day: the period ends 24 hours after it. */
  endPeriodDateTime: field.dateTime,
}) {
  static createDefault(): CheckinsHistoryPreferences {
    return CheckinsHistoryPreferences.of({
      orderType: CheckinsHistoryOrder.byDateDesc,
      filterType: CheckinsHistoryFilter.showAll,
      startPeriodDateTime: DateTime.epochUtc,
      endPeriodDateTime: DateTime.epochUtc,
    });
  }

  /**
   * Whether the history shows a check-in made at `dateTime`: always under `showAll`; under
   * `showPeriod` from the period's start, included, to 24 hours after its last day's start, excluded.
   */
  shows(dateTime: DateTime): boolean {
    if (this.filterType !== CheckinsHistoryFilter.showPeriod) return true;
    return (
      !dateTime.isBefore(this.startPeriodDateTime) && dateTime.isBefore(this.endPeriodDateTime.add(oneDay))
    );
  }
}
