import type { TaskUpdate } from './models/task_update.ts';

/** Sends task changes to the server. */
export abstract class AbstractRemoteTaskUpdateDataSource {
  /**
   * Creates the change's history entry on its task and returns the change with
   * `remoteTaskHistoryId` set; the files take the URNs and order of the server's file list by
   * position (`applyServerFileOrder`). The server receives the comment (none when empty),
   * `sync.uuid`, the new status only when it differs from the old one, the sent form and
   * checklist URNs, the board time and location, and each file's description.
   */
  abstract add(taskUpdate: TaskUpdate): Promise<TaskUpdate>;
}
