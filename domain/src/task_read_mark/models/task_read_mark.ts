import { DeviceState, Sync, SyncState } from '../../common/index.ts';
import { field, Value } from '../../common/value/index.ts';

/** The receipt that the user opened a task; its board time is sent as the time of reading. */
export class TaskReadMark extends Value('TaskReadMark', {
  localId: field.int,
  remoteTaskId: field.int,
  deviceState: field.value(() => DeviceState),
  sync: field.value(() => Sync),
}) {
  /** A fresh upload key at every call. */
  static createUndefined(): TaskReadMark {
    return TaskReadMark.of({
      localId: 0,
      remoteTaskId: 0,
      deviceState: DeviceState.createUndefined(),
      sync: Sync.createEmpty(),
    });
  }

  /** A new receipt for the task `remoteTaskId` opened at `deviceState`, ready to send. */
  static createNew(remoteTaskId: number, deviceState: DeviceState): TaskReadMark {
    return TaskReadMark.of({
      localId: 0,
      remoteTaskId,
      deviceState,
      sync: Sync.createWithState(SyncState.waiting),
    });
  }
}

/** A failed send of a receipt is final once it had already failed six times or more. */
export function isTaskReadMarkFailureFinal(readMark: TaskReadMark): boolean {
  return readMark.sync.errorCount > 5;
}
