import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const formItemDataColumns = {
  id: column.id,
  form_id: column.integerOrNull,
  form_item_data_id: column.integerOrNull,
  remote_subscriber_id: column.integerOrNull,
  remote_form_template_item_id: column.integer,
  external_form_template_item_id: column.text,
  value: column.text,
  values: column.text,
  was_changed: column.bool,
  remote_validation_error: column.text,
} as const;

/** One item value of a form; nested items point to their parent item row. */
export type FloorFormItemData = RowOf<typeof formItemDataColumns>;

export const formItemDataTable = defineTable('form_item_data', formItemDataColumns, [
  ['remote_subscriber_id'],
]);
