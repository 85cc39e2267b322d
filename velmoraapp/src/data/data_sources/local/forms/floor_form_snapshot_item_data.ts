/*
 * Describes table `form_snapshot_item_data` in one column map, from which the row type and the
 * table definition follow.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

/**
 * `form_id` holds the id of the snapshot, and `form_item_data_id` the parent item of a nested row.
 */
const formSnapshotItemDataColumns = {
  id: column.id,
  form_id: column.integerOrNull,
  form_item_data_id: column.integerOrNull,
  remote_subscriber_id: column.integerOrNull,
  remote_form_template_item_id: column.integer,
  external_form_template_item_id: column.text,
  value: column.text,
  values: column.text,
  remote_validation_error: column.text,
} as const;

/** An item value of a form snapshot. */
export type FloorFormSnapshotItemData = RowOf<typeof formSnapshotItemDataColumns>;

export const formSnapshotItemDataTable = defineTable('form_snapshot_item_data', formSnapshotItemDataColumns, [
  ['remote_subscriber_id'],
]);
