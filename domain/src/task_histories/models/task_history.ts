import { GeoPoint } from '../../common/index.ts';
import { DateTime, field, Value } from '../../common/value/index.ts';
import { TaskStatus } from '../../tasks/models/task_status.ts';

/** A file attached to a task history entry; it belongs to its entry by containment. */
export class TaskHistoryFile extends Value('TaskHistoryFile', {
  cacheId: field.int,
  /** The file's key on the server, from which its download addresses are built. */
  urn: field.string,
  /** Beginning with "image" for a picture. */
  mimeType: field.string,
  fileName: field.string,
}) {}

/** A form filled in with a task history entry. */
export class TaskHistoryFormInfo extends Value('TaskHistoryFormInfo', {
  formID: field.int,
  formTemplateID: field.int,
  /** The form's key: the history shows the form only when a stored form has this `urn`. */
  formUrn: field.string,
}) {}

/**
 * One entry of a task's history on the server: a status change, a comment or a check-in. The
 * undefined entry (both statuses `unknown`) stands for an entry that is not stored.
 */
export class TaskHistory extends Value('TaskHistory', {
  /** Local database id; below 1 when not stored yet. */
  localId: field.int,
  /** Local id of a stored form linked to the entry; 0 for none (entries from the server). */
  localFormId: field.int,
  /** When the entry was last written to the local store (device clock). */
  cacheDateTime: field.dateTime,
  remoteId: field.int,
  remoteTaskId: field.int,
  /** The check-in the entry records; 0 for none. */
  remoteCheckinId: field.int,
  /** Who made the entry; the user's own entries are those of the session's subscriber. */
  remoteSubscriberId: field.int,
  changedBy: field.string,
  creationDateTime: field.dateTime,
  oldStatus: field.enumeration(TaskStatus),
  /** Equal to `oldStatus` when the entry changed no status. */
  newStatus: field.enumeration(TaskStatus),
  isCheckin: field.bool,
  address: field.string,
  latLon: field.value(() => GeoPoint),
  /** Accuracy radius of `latLon` as the server sends it; 0 for none. */
  radius: field.int,
  comment: field.string,
  files: field.list(field.value(() => TaskHistoryFile)),
  forms: field.list(field.value(() => TaskHistoryFormInfo)),
}) {
  /** No random part: two undefined entries are equal. */
  static createUndefined(): TaskHistory {
    return TaskHistory.of({
      localId: 0,
      localFormId: 0,
      cacheDateTime: DateTime.epochUtc,
      remoteId: 0,
      remoteTaskId: 0,
      remoteCheckinId: 0,
      remoteSubscriberId: 0,
      changedBy: '',
      creationDateTime: DateTime.epochUtc,
      oldStatus: TaskStatus.unknown,
      newStatus: TaskStatus.unknown,
      isCheckin: false,
      address: '',
      latLon: GeoPoint.zero,
      radius: 0,
      comment: '',
      files: [],
      forms: [],
    });
  }
}
