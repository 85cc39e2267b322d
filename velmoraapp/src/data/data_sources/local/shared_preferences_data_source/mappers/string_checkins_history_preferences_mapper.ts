import {
  AbstractDataMapper,
  CheckinsHistoryFilter,
  CheckinsHistoryOrder,
  CheckinsHistoryPreferences,
} from '@velmora/domain';
import { millisecondsTowardZero } from '../../session_secure_data_source/key_value_encoding.ts';
import type { Logger } from '../../../../../common/logger/logger.ts';
import { readJsonRecord } from './json_record.ts';

/** The check-in history's order and period as JSON text; the period reads back in local time. */
export class StringCheckinsHistoryPreferencesMapper extends AbstractDataMapper<
  string | undefined,
  CheckinsHistoryPreferences
> {
  /** `logger` takes the failures to read a stored record. */
  constructor(private readonly logger: Logger) {
    super();
  }

  mapFrom(text: string | undefined): CheckinsHistoryPreferences {
    return readJsonRecord(
      this.logger,
      text,
      CheckinsHistoryPreferences.createDefault(),
      'StringCheckinsHistoryPreferencesMapper::mapFrom',
      'CheckinsHistoryPreferences',
      (json) =>
        CheckinsHistoryPreferences.of({
          orderType: json.member('orderType', CheckinsHistoryOrder),
          filterType: json.member('filterType', CheckinsHistoryFilter),
          startPeriodDateTime: json.localTime('startPeriodDateTime'),
          endPeriodDateTime: json.localTime('endPeriodDateTime'),
        }),
    );
  }

  mapTo(preferences: CheckinsHistoryPreferences): string {
    return JSON.stringify({
      orderType: preferences.orderType.index,
      filterType: preferences.filterType.index,
      startPeriodDateTime: millisecondsTowardZero(preferences.startPeriodDateTime),
      endPeriodDateTime: millisecondsTowardZero(preferences.endPeriodDateTime),
    });
  }
}
