/*
 * Defines the `form_template` table as one column map, from which both the row type and the table
 * definition are derived, so a column changed here changes both.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

/**
 * `as const` keeps the exact type of each entry for `RowOf`.
 */
const formTemplateColumns = {
  id: column.id,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  external_id: column.text,
  external_checklist_id: column.text,
  urn: column.text,
  name: column.text,
  description: column.text,
  type: column.integer,
  creation_date_time: column.integer,
  local_is_deleted: column.bool,
} as const;

/** A cached form or checklist template. */
export type FloorFormTemplate = RowOf<typeof formTemplateColumns>;

export const formTemplateTable = defineTable('form_template', formTemplateColumns, [
  ['remote_subscriber_id'],
]);
