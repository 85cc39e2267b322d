/*
 * One column map is the source of both the row type and the table definition, so a column changed
 * here also changes what the mapper must read and write.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

/**
 * The two owner ids and the external id are nullable because the mapper builds rows without them;
 * the hint columns have no null form.
 */
const technicalDescriptionLabelColumns = {
  id: column.id,
  custom_field_external_id: column.textOrNull,
  custom_field_id: column.integerOrNull,
  remote_subscriber_id: column.integerOrNull,
  color: column.text,
  background_color: column.text,
  content_type: column.text,
  content_length: column.integer,
  thickness: column.integer,
  is_button: column.bool,
  is_qr_code: column.bool,
  url: column.text,
  urn: column.text,
} as const;

/** The display hints of a label-type custom field, owned by the `custom_field` row `custom_field_id`. */
export type FloorTechnicalDescriptionLabel = RowOf<typeof technicalDescriptionLabelColumns>;

export const technicalDescriptionLabelTable = defineTable(
  'technical_description_label',
  technicalDescriptionLabelColumns,
  [['remote_subscriber_id']],
);
