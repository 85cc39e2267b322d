import { DateTime, field, GeoPoint, Value } from '@velmora/domain';
import { SyncOutDescriptor } from '../common/sync_out_descriptor.ts';

/** A check-in among a task's history entries: from the server's history or made on this device. */
export class ViewTaskHistoryCheckin extends Value('ViewTaskHistoryCheckin', {
  /** When the check-in was made; the history is ordered by it. */
  dateTime: field.dateTime,
  /** Empty for a check-in the server's history does not hold yet. */
  address: field.string,
  /** Empty for a check-in the server's history does not hold yet. */
  comment: field.string,
  latLon: field.value(() => GeoPoint),
  /** Metres: the server's radius, or the accuracy of this device's position. */
  radius: field.int,
  hasNfc: field.bool,
  changedBy: field.string,
  syncOutDescriptor: field.value(() => SyncOutDescriptor),
}) {
  static createUndefined(): ViewTaskHistoryCheckin {
    return ViewTaskHistoryCheckin.of({
      dateTime: DateTime.epochUtc,
      address: '',
      comment: '',
      latLon: GeoPoint.at(0, 0),
      radius: 0,
      hasNfc: false,
      changedBy: '',
      syncOutDescriptor: SyncOutDescriptor.createUndefined(),
    });
  }
}
