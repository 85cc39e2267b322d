import { AbstractDataMapper, AttachmentSourceType, MessageAttachment } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf } from '../common/row_values.ts';
import type { FloorMessageAttachment } from './floor_message_attachment.ts';

/**
 * An `attachment` row and a `MessageAttachment`. The columns of other owners (task updates, tasks,
 * check-ins, task history) are always 0. A cache id below 1 is a file not stored yet: it gets a new
 * row, never a row id of its own.
 */
export class FloorMessageAttachmentMapper extends AbstractDataMapper<
  FloorMessageAttachment,
  MessageAttachment
> {
  constructor(private readonly syncMapper = new FloorSyncMapper()) {
    super();
  }

  mapFrom(row: FloorMessageAttachment): MessageAttachment {
    return MessageAttachment.of({
      cacheMessageId: row.cache_message_id,
      moSmsId: row.mo_sms_id,
      messageUuid: row.message_uuid,
      cacheId: row.id ?? 0,
      index: row.index,
      mimeType: row.mime_type,
      fileName: row.file_name,
      sourceType: memberAt(AttachmentSourceType, row.source_type, 'attachment.source_type'),
      remoteFilePath: row.remote_file_path,
      sourceFilePath: row.source_file_path,
      sourcePreviewFilePath: row.source_preview_file_path,
      sourceThumbFilePath: row.source_thumb_file_path,
      size: row.size,
      sync: this.syncMapper.mapFrom(row),
    });
  }

  mapTo(file: MessageAttachment): FloorMessageAttachment {
    return {
      id: rowIdOf(file.cacheId),
      cache_task_update_id: 0,
      cache_task_id: 0,
      cache_checkin_id: 0,
      cache_message_id: file.cacheMessageId,
      message_uuid: file.messageUuid,
      mo_sms_id: file.moSmsId,
      remote_task_history_id: 0,
      remote_subscriber_id: null,
      index: file.index,
      mime_type: file.mimeType,
      file_name: file.fileName,
      source_type: file.sourceType.index,
      remote_file_path: file.remoteFilePath,
      source_file_path: file.sourceFilePath,
      source_preview_file_path: file.sourcePreviewFilePath,
      source_thumb_file_path: file.sourceThumbFilePath,
      size: file.size,
      ...this.syncMapper.mapTo(file.sync),
    } satisfies Record<keyof FloorMessageAttachment, unknown>;
  }
}
