/*
 * Converts files of status changes to and from their rows. The columns that describe the file
 * itself go through shared helpers, and only the links to the change and its task are mapped here.
 * Unlike the mapper of changes it takes no missing row, as the files store reads lists only.
 */
import { AbstractDataMapper, TaskUpdateAttachment } from '@velmora/domain';
import { fileColumnsOf, fileFieldsOf } from '../common/floor_file_columns.ts';
import type { FloorTaskUpdateFile } from './floor_task_update_file.ts';

/** A `task_update_file` row and a `TaskUpdateAttachment`. */
export class FloorTaskUpdateFileMapper extends AbstractDataMapper<FloorTaskUpdateFile, TaskUpdateAttachment> {
  mapFrom(row: FloorTaskUpdateFile): TaskUpdateAttachment {
    return TaskUpdateAttachment.of({
      cacheTaskUpdateId: row.task_update_id,
      remoteTaskId: row.remote_task_id,
      remoteTaskHistoryId: row.remote_task_history_id,
      taskUpdateUuid: row.task_update_uuid,
      ...fileFieldsOf(row, 'task_update_file'),
    });
  }

  /**
   * The account stays null here; the store's put adds it to each row before the batch is written.
   */
  mapTo(file: TaskUpdateAttachment): FloorTaskUpdateFile {
    return {
      ...fileColumnsOf(file),
      task_update_id: file.cacheTaskUpdateId,
      remote_task_id: file.remoteTaskId,
      remote_task_history_id: file.remoteTaskHistoryId,
      task_update_uuid: file.taskUpdateUuid,
      remote_subscriber_id: null,
    } satisfies Record<keyof FloorTaskUpdateFile, unknown>;
  }
}
