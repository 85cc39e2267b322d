import type { TaskReadMark } from './models/task_read_mark.ts';

/** Reports task read receipts to the server. */
export abstract class AbstractRemoteTaskReadMarkDataSource {
  /**
   * Reports every receipt in one request, each as its task id and its board time as the time of
   * reading; returns the list unchanged.
   */
  abstract put(readMarks: readonly TaskReadMark[]): Promise<readonly TaskReadMark[]>;
}
