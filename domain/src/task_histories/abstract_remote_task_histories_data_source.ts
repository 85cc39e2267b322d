import type { TaskHistory } from './models/task_history.ts';

/** Task histories from the server. */
export abstract class AbstractRemoteTaskHistoriesDataSource {
  /**
   * The task's history in the server's order: `localId` and `localFormId` 0, `cacheDateTime` the
   * epoch in UTC, `remoteTaskId` the asked id, absent values 0, empty, false or (0, 0), files with
   * `cacheId` 0.
   */
  abstract get(remoteTaskId: number): Promise<readonly TaskHistory[]>;
}
