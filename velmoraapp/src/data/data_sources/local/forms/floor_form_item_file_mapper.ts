/*
 * Translates between a stored file row and the domain attachment, in both directions and without
 * keeping state between calls. Most fields are copied one to one under another name; the sync
 * columns go through the sync mapper, and the source type is stored as its `index` and looked up
 * again on reading.
 */
import { AbstractDataMapper, AttachmentSourceType, FormItemAttachment } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf } from '../common/row_values.ts';
import type { FloorFormItemFile } from './floor_form_item_file.ts';

/**
 * A `form_item_file` row and a `FormItemAttachment`. A cache id below 1 is a file not stored yet:
 * it gets a new row. The store never writes a row without its item, so a NULL item or form id
 * (left by nothing the client writes) reads as 0.
 */
export class FloorFormItemFileMapper extends AbstractDataMapper<FloorFormItemFile, FormItemAttachment> {
  /**
   * `table` only labels the column handed to `memberAt`; it does not choose where a row is read or
   * written. The mapper of snapshot files passes its own table name here.
   */
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly table = 'form_item_file',
  ) {
    super();
  }

  mapFrom(row: FloorFormItemFile): FormItemAttachment {
    return FormItemAttachment.of({
      cacheFormItemId: row.form_item_data_id ?? 0,
      cacheFormId: row.form_id ?? 0,
      formTemplateItemID: row.form_template_item_id,
      formUrn: row.form_urn,
      checklistExternalId: row.checklist_external_id,
      digest: row.digest,
      cacheId: row.id ?? 0,
      index: row.index,
      mimeType: row.file_mime_type,
      fileName: row.file_name,
      sourceType: memberAt(
        AttachmentSourceType,
        row.local_file_source_type,
        `${this.table}.local_file_source_type`,
      ),
      remoteFilePath: row.remote_urn,
      sourceFilePath: row.local_file_path,
      sourcePreviewFilePath: row.local_preview_file_path,
      sourceThumbFilePath: row.local_thumb_file_path,
      size: row.file_size,
      sync: this.syncMapper.mapFrom(row),
    });
  }

  /**
   * The account column is written as null because an attachment carries no account, and `mapFrom`
   * does not read it either. The `satisfies` clause makes a column added to the row type fail to
   * compile until it gets a value here.
   */
  mapTo(file: FormItemAttachment): FloorFormItemFile {
    return {
      id: rowIdOf(file.cacheId),
      form_template_item_id: file.formTemplateItemID,
      form_urn: file.formUrn,
      checklist_external_id: file.checklistExternalId,
      form_id: file.cacheFormId,
      form_item_data_id: file.cacheFormItemId,
      remote_subscriber_id: null,
      index: file.index,
      remote_urn: file.remoteFilePath,
      file_mime_type: file.mimeType,
      file_name: file.fileName,
      file_size: file.size,
      digest: file.digest,
      local_file_source_type: file.sourceType.index,
      local_file_path: file.sourceFilePath,
      local_preview_file_path: file.sourcePreviewFilePath,
      local_thumb_file_path: file.sourceThumbFilePath,
      ...this.syncMapper.mapTo(file.sync),
    } satisfies Record<keyof FloorFormItemFile, unknown>;
  }
}
