import type { Task } from './models/task.ts';

/**
 * The server's tasks of the connection's account. Tasks come with every local field at its
 * default: `cacheId` 0, `cacheDateTime` and `receivedDateTime` the epoch in UTC, both local flags
 * false, marker 0, `customFieldsFormTemplateId` 0, attachments with `cacheId` 0.
 */
export abstract class AbstractRemoteTasksDataSource {
  /** The server's tasks with these ids; an empty list asks nothing. */
  abstract get(remoteIds: readonly number[]): Promise<readonly Task[]>;

  /**
   * Every task of the employee, fetched page by page (`fetchAllTaskPages`). `onAnswered`, when
   * given, is called once, as soon as the server has answered the first page: a caller may then
   * prepare what it does with the tasks while the other pages arrive.
   */
  abstract getAll(onAnswered?: () => void): Promise<readonly Task[]>;
}
