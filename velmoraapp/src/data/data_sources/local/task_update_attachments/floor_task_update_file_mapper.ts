import { AbstractDataMapper, AttachmentSourceType, TaskUpdateAttachment } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf } from '../common/row_values.ts';
import type { FloorTaskUpdateFile } from './floor_task_update_file.ts';

/**
 * A `task_update_file` row and a `TaskUpdateAttachment`. A cache id below 1 is a file not stored
 * yet: it gets a new row, never a row id of its own choosing.
 */
export class FloorTaskUpdateFileMapper extends AbstractDataMapper<FloorTaskUpdateFile, TaskUpdateAttachment> {
  constructor(private readonly syncMapper = new FloorSyncMapper()) {
    super();
  }

  mapFrom(row: FloorTaskUpdateFile): TaskUpdateAttachment {
    return TaskUpdateAttachment.of({
      cacheTaskUpdateId: row.task_update_id,
      remoteTaskId: row.remote_task_id,
      remoteTaskHistoryId: row.remote_task_history_id,
      taskUpdateUuid: row.task_update_uuid,
      cacheId: row.id ?? 0,
      index: row.index,
      mimeType: row.mime_type,
      fileName: row.file_name,
      sourceType: memberAt(AttachmentSourceType, row.source_type, 'task_update_file.source_type'),
      remoteFilePath: row.remote_file_path,
      sourceFilePath: row.source_file_path,
      sourcePreviewFilePath: row.source_preview_file_path,
      sourceThumbFilePath: row.source_thumb_file_path,
      size: row.size,
      sync: this.syncMapper.mapFrom(row),
    });
  }

  mapTo(file: TaskUpdateAttachment): FloorTaskUpdateFile {
    return {
      id: rowIdOf(file.cacheId),
      task_update_id: file.cacheTaskUpdateId,
      remote_task_id: file.remoteTaskId,
      remote_task_history_id: file.remoteTaskHistoryId,
      task_update_uuid: file.taskUpdateUuid,
      remote_subscriber_id: null,
      index: file.index,
      mime_type: file.mimeType,
      file_name: file.fileName,
      source_type: file.sourceType.index,
      source_file_path: file.sourceFilePath,
      source_preview_file_path: file.sourcePreviewFilePath,
      source_thumb_file_path: file.sourceThumbFilePath,
      remote_file_path: file.remoteFilePath,
      size: file.size,
      ...this.syncMapper.mapTo(file.sync),
    } satisfies Record<keyof FloorTaskUpdateFile, unknown>;
  }
}
