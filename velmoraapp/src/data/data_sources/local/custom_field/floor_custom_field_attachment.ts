import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const customFieldAttachmentColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  custom_field_external_id: column.textOrNull,
  custom_field_id: column.integerOrNull,
  mime_type: column.text,
  file_name: column.text,
  remote_file_path: column.text,
  size: column.integer,
  index: column.integer,
} as const;

/**
 * A file of a custom field. It belongs to the one `custom_field` row whose id `custom_field_id`
 * holds; the field's external id is kept beside it. The external id alone would not do: it is the
 * template item's, so it recurs in every task and map object built from one template.
 */
export type FloorCustomFieldAttachment = RowOf<typeof customFieldAttachmentColumns>;

export const customFieldAttachmentTable = defineTable(
  'custom_field_attachment',
  customFieldAttachmentColumns,
  [['remote_subscriber_id', 'custom_field_external_id']],
);
