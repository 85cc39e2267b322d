import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const technicalDescriptionStringColumns = {
  id: column.id,
  custom_field_external_id: column.textOrNull,
  custom_field_id: column.integerOrNull,
  remote_subscriber_id: column.integerOrNull,
  color: column.text,
  background_color: column.text,
  is_button: column.bool,
  title: column.text,
} as const;

/** The display hints of a string-type custom field, owned by the `custom_field` row `custom_field_id`. */
export type FloorTechnicalDescriptionString = RowOf<typeof technicalDescriptionStringColumns>;

export const technicalDescriptionStringTable = defineTable(
  'technical_description_string',
  technicalDescriptionStringColumns,
  [['remote_subscriber_id']],
);
