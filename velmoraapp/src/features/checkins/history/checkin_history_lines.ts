import type { DateTime } from '@velmora/domain';
import { toHMString, toVerboseDateString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { toShortHumanString } from '../../../common/formats/number_ui_format_extensions.ts';
import type { Distance } from '../../../common/location/distance.ts';
import type { AppLocalizations } from '../../../common/localization/app_localizations.ts';
import { ViewCheckinHistoryType } from '../../../domain/blocs/checkins_history/view_checkin_history.ts';

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * What a check-in was made at: "По местоположению", or "Объект: " / "Задача: " and the name.
 * @throws Error for the undefined type, which no stored check-in has
 */
export function checkinTypeTitle(
  type: ViewCheckinHistoryType,
  title: string,
  texts: AppLocalizations,
): string {
  switch (type) {
    case ViewCheckinHistoryType.onCurrentLocation:
      return texts.checkinsHistoryOnCurrentLocation;
    case ViewCheckinHistoryType.onObject:
      return `${texts.checkinsHistoryOnObject}: ${capitalized(title)}`;
    case ViewCheckinHistoryType.onTask:
      return `${texts.checkinsHistoryOnTask}: ${capitalized(title)}`;
    default:
      throw new Error('Unsupported check-in type');
  }
}

/** "Вчера, 18:05": the day in words where it has one, and the time, both in local time. */
export function checkinTimeLine(dateTime: DateTime, texts: AppLocalizations, now: DateTime): string {
  const local = dateTime.toLocal();
  const day = toVerboseDateString(local, texts.localeName, texts, now.toLocal());
  return `${capitalized(day)}, ${toHMString(local)}`;
}

/** "350м · ул. Ленина, 1", either part alone when the other is missing; empty when both are. */
export function checkinPlaceLine(distance: Distance, address: string): string {
  if (distance.isEmpty) return address;
  const near = toShortHumanString(distance);
  return address === '' ? near : `${near} · ${address}`;
}
