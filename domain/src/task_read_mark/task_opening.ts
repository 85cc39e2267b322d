import type { DeviceState } from '../common/index.ts';
import type { Task } from '../tasks/models/task.ts';
import { TaskReadMark } from './models/task_read_mark.ts';

/** What opening a task's details changes. */
export interface TaskOpening {
  /** The task to store again; the same value when opening changed nothing. */
  readonly task: Task;
  /** The receipt to queue, when this is the first opening. */
  readonly readMark: TaskReadMark | undefined;
}

/**
 * Opening a task at `deviceState`: a task that is new or was never read is read now (its
 * `readDateTime` the snapshot's board time, no longer new) and gets one receipt; an updated task
 * is no longer updated.
 */
export function openTask(task: Task, deviceState: DeviceState): TaskOpening {
  const firstOpening = task.localIsNew || task.isUnread;
  const opened = task.rebuild((b) => {
    if (firstOpening) {
      b.readDateTime = deviceState.boardDateTime;
      b.localIsNew = false;
    }
    if (task.localIsUpdated) b.localIsUpdated = false;
  });
  return {
    task: opened,
    readMark: firstOpening ? TaskReadMark.createNew(task.remoteId, deviceState) : undefined,
  };
}
