import {
  CheckinDescription,
  field,
  Sync,
  SyncState,
  TaskCommentUpdate,
  TaskUpdate,
  Value,
} from '@velmora/domain';

/**
 * One outgoing record a screen shows with its sending state: a task update, a comment edit or a
 * check-in. At most one of the three holds a stored record; the others are their undefined
 * values, and views tell the kind by the member whose `localId` is 1 or more.
 *
 * Every factory call makes its placeholders (and, without a record, its `sync`) with a fresh
 * upload key, so two descriptors from separate calls never compare equal: a state holding them
 * is emitted again after every rebuild.
 */
export class SyncOutDescriptor extends Value('SyncOutDescriptor', {
  taskUpdate: field.value(() => TaskUpdate),
  taskCommentUpdate: field.value(() => TaskCommentUpdate),
  checkin: field.value(() => CheckinDescription),
  /** The sending state shown: the described record's own, or an empty or succeeded one. */
  sync: field.value(() => Sync),
}) {
  static fromTaskUpdate(taskUpdate: TaskUpdate): SyncOutDescriptor {
    return SyncOutDescriptor.of({
      taskUpdate,
      taskCommentUpdate: TaskCommentUpdate.createUndefined(),
      checkin: CheckinDescription.createUndefined(),
      sync: taskUpdate.sync,
    });
  }

  static fromTaskCommentUpdate(taskCommentUpdate: TaskCommentUpdate): SyncOutDescriptor {
    return SyncOutDescriptor.of({
      taskUpdate: TaskUpdate.createUndefined(),
      taskCommentUpdate,
      checkin: CheckinDescription.createUndefined(),
      sync: taskCommentUpdate.sync,
    });
  }

  static fromCheckinDescription(checkin: CheckinDescription): SyncOutDescriptor {
    return SyncOutDescriptor.of({
      taskUpdate: TaskUpdate.createUndefined(),
      taskCommentUpdate: TaskCommentUpdate.createUndefined(),
      checkin,
      sync: checkin.sync,
    });
  }

  /** Describes no record, with a sync block never queued. */
  static createUndefined(): SyncOutDescriptor {
    return SyncOutDescriptor.describingNothing(Sync.createEmpty());
  }

  /** Describes no record, with a delivered sync block: what a record only on the server shows. */
  static synced(): SyncOutDescriptor {
    return SyncOutDescriptor.describingNothing(Sync.createWithState(SyncState.succeeded));
  }

  private static describingNothing(sync: Sync): SyncOutDescriptor {
    return SyncOutDescriptor.of({
      taskUpdate: TaskUpdate.createUndefined(),
      taskCommentUpdate: TaskCommentUpdate.createUndefined(),
      checkin: CheckinDescription.createUndefined(),
      sync,
    });
  }
}
