import {
  CheckinDescription,
  defineEnum,
  field,
  Sync,
  Value,
  type CheckinCommon,
  type EnumOf,
} from '@velmora/domain';

/** What a check-in was made at; `undefined` only for the empty details value. */
export const ViewCheckinHistoryType = defineEnum('ViewCheckinHistoryType', [
  'onCurrentLocation',
  'onObject',
  'onTask',
  'undefined',
] as const);
export type ViewCheckinHistoryType = EnumOf<typeof ViewCheckinHistoryType>;

/** An object check-in also made for a task counts as made at the object. */
export function checkinHistoryType(checkin: Pick<CheckinCommon, 'remoteObjectId' | 'remoteTaskId'>) {
  if (checkin.remoteObjectId > 0) return ViewCheckinHistoryType.onObject;
  if (checkin.remoteTaskId > 0) return ViewCheckinHistoryType.onTask;
  return ViewCheckinHistoryType.onCurrentLocation;
}

/** One row of the check-in history. */
export class ViewCheckinHistory extends Value('ViewCheckinHistory', {
  checkin: field.value(() => CheckinDescription),
  type: field.enumeration(ViewCheckinHistoryType),
  /** The device's time of the check-in. */
  dateTime: field.dateTime,
  /** The object's name or the task's title. */
  title: field.string,
  address: field.string,
  hasNfcTag: field.bool,
  sync: field.value(() => Sync),
}) {
  static fromCheckin(checkin: CheckinDescription): ViewCheckinHistory {
    return ViewCheckinHistory.of({
      checkin,
      type: checkinHistoryType(checkin),
      dateTime: checkin.deviceState.boardDateTime,
      title: checkin.title,
      address: checkin.address,
      hasNfcTag: checkin.nfcTag !== '',
      sync: checkin.sync,
    });
  }
}
