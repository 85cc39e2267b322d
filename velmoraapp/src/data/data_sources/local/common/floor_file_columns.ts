import { AttachmentSourceType, type AttachmentCommon } from '@velmora/domain';
import type { FloorSyncOut } from './floor_sync_out.ts';
import { FloorSyncMapper } from './floor_sync_mapper.ts';
import { memberAt, rowIdOf } from './row_values.ts';

/**
 * What a row of any file table holds of its file; each table declares these columns in its own
 * order, beside the keys of the record that owns the file.
 */
export interface FloorFileColumns extends FloorSyncOut {
  readonly id: number | null;
  readonly index: number;
  readonly mime_type: string;
  readonly file_name: string;
  readonly source_type: number;
  readonly source_file_path: string;
  readonly source_preview_file_path: string;
  readonly source_thumb_file_path: string;
  readonly size: number;
  readonly remote_file_path: string;
}

const syncMapper = new FloorSyncMapper();

/**
 * The fields every attachment shares, from its row; `table` names the table in the failure of a
 * stored source type this client does not know.
 */
export function fileFieldsOf(row: FloorFileColumns, table: string): AttachmentCommon {
  return {
    cacheId: row.id ?? 0,
    index: row.index,
    mimeType: row.mime_type,
    fileName: row.file_name,
    sourceType: memberAt(AttachmentSourceType, row.source_type, `${table}.source_type`),
    remoteFilePath: row.remote_file_path,
    sourceFilePath: row.source_file_path,
    sourcePreviewFilePath: row.source_preview_file_path,
    sourceThumbFilePath: row.source_thumb_file_path,
    size: row.size,
    sync: syncMapper.mapFrom(row),
  };
}

/**
 * The shared columns of a file's row. A cache id below 1 is a file not stored yet: it gets a new
 * row, never a row id of its own.
 */
export function fileColumnsOf(file: AttachmentCommon): FloorFileColumns {
  return {
    id: rowIdOf(file.cacheId),
    index: file.index,
    mime_type: file.mimeType,
    file_name: file.fileName,
    source_type: file.sourceType.index,
    source_file_path: file.sourceFilePath,
    source_preview_file_path: file.sourcePreviewFilePath,
    source_thumb_file_path: file.sourceThumbFilePath,
    size: file.size,
    remote_file_path: file.remoteFilePath,
    ...syncMapper.mapTo(file.sync),
  } satisfies Record<keyof FloorFileColumns, unknown>;
}
