import type { RestAttachmentResult } from '../common/model/rest_attach_files_result.ts';
import type { RestFileInfo } from '../common/model/rest_file_info.ts';
import type { RestTaskCommentUpdateInfo } from './model/rest_task_comment_update_info.ts';
import type { RestTaskHistoryItem } from './model/rest_task_history.ts';
import type { RestTaskUpdateInfo } from './model/rest_task_update_info.ts';
import type { RestTaskUpdateResult } from './model/rest_task_update_result.ts';
import type { RestTask } from './model/rest_tasks.ts';
import type { RestTasksReadInfo } from './model/rest_tasks_read_info.ts';

/** One page of tasks as it arrived, before its tasks are read. */
export interface RestTasksPageReply {
  /** How many tasks the page lists (0 when its reply lists none or is malformed). */
  readonly count: number;
  /** The page's tasks in the reply's order; throws the API's error for a reply it cannot read. */
  read(): readonly RestTask[];
}

/** The task resource: reads, status changes with their files, history, comment edits, read marks. */
export interface RestTasksApi {
  /** The tasks with these server ids, asked in slices of 100, as far as the server returns them. */
  get(taskIds: readonly number[]): Promise<readonly RestTask[]>;
  /** One page of all the user's tasks; `pageIndex` counts from 0. */
  getAll(pageIndex: number, pageSize: number): Promise<readonly RestTask[]>;
  /**
   * `getAll` in two steps: the page's reply, whose task count is known at once, and its reading
   * into models, which fails as `getAll` would. A caller may so ask for the next page before it
   * reads this one.
   */
  getAllReply(pageIndex: number, pageSize: number): Promise<RestTasksPageReply>;
  updateTask(taskId: number, info: RestTaskUpdateInfo): Promise<RestTaskUpdateResult>;
  attachFiles(
    taskId: number,
    taskHistoryId: number,
    filesUuid: string,
    files: readonly RestFileInfo[],
  ): Promise<readonly RestAttachmentResult[]>;
  getTaskHistory(taskId: number): Promise<readonly RestTaskHistoryItem[]>;
  updateComment(taskId: number, taskHistoryId: number, info: RestTaskCommentUpdateInfo): Promise<void>;
  markTaskAsRead(info: RestTasksReadInfo): Promise<void>;
}
