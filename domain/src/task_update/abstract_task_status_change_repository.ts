import type { SyncState } from '../common/models/sync.ts';
import type { Form } from '../forms/index.ts';
import type { Session } from '../session/index.ts';
import type { Task } from '../tasks/models/task.ts';
import type { TaskStatus } from '../tasks/models/task_status.ts';
import type { TaskUpdate } from './models/task_update.ts';

/** One recorded status change or comment: what is stored together, or not at all. */
export interface TaskStatusChangeWrite {
  /** The task with its new status. */
  readonly task: Task;
  /** The change to upload, not stored yet. */
  readonly taskUpdate: TaskUpdate;
  /** The forms filled for the change; stored linked to it (see `put`). */
  readonly forms: readonly Form[];
  /**
   * The task's forms of this status in these sync states are deleted first: what a completion or
   * rejection replaces. `undefined` deletes nothing.
   */
  readonly replacedForms?: { readonly status: TaskStatus; readonly syncStates: readonly SyncState[] };
}

/** The local outbox of status changes, across the tasks, task-update and form stores. */
export abstract class AbstractTaskStatusChangeRepository {
  /**
   * Stores the task, the change with its files and the forms in one database transaction, so a
   * failure leaves nothing written; the repositories of the three announce their changes after
   * the commit. Each form is stored as not a draft, waiting, with `externalUUID` and
   * `taskUpdateUuid` set to the change's upload key and `localTaskUpdateId` to its local id.
   * Answers the task and the change as stored.
   */
  abstract put(
    session: Session,
    write: TaskStatusChangeWrite,
  ): Promise<{ readonly task: Task; readonly taskUpdate: TaskUpdate }>;
}
