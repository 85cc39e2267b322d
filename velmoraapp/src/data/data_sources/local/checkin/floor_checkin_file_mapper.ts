import { AbstractDataMapper, AttachmentSourceType, CheckinAttachment } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf } from '../common/row_values.ts';
import type { FloorCheckinFile } from './floor_checkin_file.ts';

/**
 * A `checkin_file` row and a `CheckinAttachment`; `task_update_id` holds the check-in's local id.
 * A cache id below 1 is a file not stored yet: it gets a new row, never a row id of its own.
 */
export class FloorCheckinFileMapper extends AbstractDataMapper<FloorCheckinFile, CheckinAttachment> {
  constructor(private readonly syncMapper = new FloorSyncMapper()) {
    super();
  }

  mapFrom(row: FloorCheckinFile): CheckinAttachment {
    return CheckinAttachment.of({
      cacheCheckinId: row.task_update_id,
      remoteCheckinId: row.remote_checkin_id,
      checkinUuid: row.checkin_uuid,
      cacheId: row.id ?? 0,
      index: row.index,
      mimeType: row.mime_type,
      fileName: row.file_name,
      sourceType: memberAt(AttachmentSourceType, row.source_type, 'checkin_file.source_type'),
      remoteFilePath: row.remote_file_path,
      sourceFilePath: row.source_file_path,
      sourcePreviewFilePath: row.source_preview_file_path,
      sourceThumbFilePath: row.source_thumb_file_path,
      size: row.size,
      sync: this.syncMapper.mapFrom(row),
    });
  }

  mapTo(file: CheckinAttachment): FloorCheckinFile {
    return {
      id: rowIdOf(file.cacheId),
      task_update_id: file.cacheCheckinId,
      remote_subscriber_id: null,
      remote_checkin_id: file.remoteCheckinId,
      checkin_uuid: file.checkinUuid,
      index: file.index,
      mime_type: file.mimeType,
      file_name: file.fileName,
      source_type: file.sourceType.index,
      source_file_path: file.sourceFilePath,
      source_preview_file_path: file.sourcePreviewFilePath,
      source_thumb_file_path: file.sourceThumbFilePath,
      size: file.size,
      remote_file_path: file.remoteFilePath,
      ...this.syncMapper.mapTo(file.sync),
    } satisfies Record<keyof FloorCheckinFile, unknown>;
  }
}
