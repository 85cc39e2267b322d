/*
 * Converts file rows to domain values and back, leaving the owner columns for the store to fill
 * in.
 */
import { AbstractDataMapper, CustomFieldAttachment } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorCustomFieldAttachment } from './floor_custom_field_attachment.ts';

/** A `custom_field_attachment` row and a `CustomFieldAttachment`; the store sets the owner columns. */
export class FloorCustomFieldAttachmentMapper extends AbstractDataMapper<
  FloorCustomFieldAttachment,
  CustomFieldAttachment
> {
  /**
   * A null row id becomes `cacheId` 0, which `rowIdOf` turns back into null, so an unsaved file
   * stays a new row.
   */
  mapFrom(row: FloorCustomFieldAttachment): CustomFieldAttachment {
    return CustomFieldAttachment.of({
      cacheId: row.id ?? 0,
      mimeType: row.mime_type,
      fileName: row.file_name,
      remoteFilePath: row.remote_file_path,
      size: row.size,
      index: row.index,
    });
  }

  /**
   * The three owner columns are null only as placeholders: `replace` spreads the real owner over
   * them, and `keepsRows` compares the value columns without them.
   */
  mapTo(attachment: CustomFieldAttachment): FloorCustomFieldAttachment {
    return {
      id: rowIdOf(attachment.cacheId),
      remote_subscriber_id: null,
      custom_field_external_id: null,
      custom_field_id: null,
      mime_type: attachment.mimeType,
      file_name: attachment.fileName,
      remote_file_path: attachment.remoteFilePath,
      size: attachment.size,
      index: attachment.index,
    } satisfies Record<keyof FloorCustomFieldAttachment, unknown>;
  }
}
