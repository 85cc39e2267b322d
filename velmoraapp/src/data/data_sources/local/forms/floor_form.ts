/*
 * Lists the columns of table `form` once and derives from that list both the row type `FloorForm`
 * and the table definition `formTable`, so the two cannot drift apart. `FloorFormDao` takes both:
 * the type for the rows it returns, the definition for its base class.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

/**
 * Among the columns written out here only `remote_subscriber_id` is declared nullable. A row with
 * NULL there fails every `= ?1` comparison, so `FloorFormDao` neither reads nor deletes it.
 */
const formColumns = {
  id: column.id,
  local_task_update_id: column.integer,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  task_update_uuid: column.text,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  remote_form_template_id: column.integer,
  external_form_template_id: column.text,
  external_checklist_template_id: column.text,
  is_prefilled: column.bool,
  external_uuid: column.text,
  remote_task_id: column.integer,
  task_status: column.integer,
  remote_task_history_id: column.integer,
  remote_message_id: column.integer,
  creation_date_time: column.integer,
  modification_date_time: column.integer,
  name: column.text,
  urn: column.text,
  urn_old: column.text,
  is_archived: column.bool,
  actual_version: column.integer,
  is_draft: column.bool,
  progress: column.real,
  is_attached: column.bool,
  search_data: column.text,
  checkin_id: column.integer,
  object_id: column.integer,
  last_edited_item_group_index: column.integer,
  last_edited_item_block_index: column.integer,
  last_edited_item_external_form_template_item_id: column.text,
  ...syncOutWithDeviceStateColumns,
} as const;

/** A filled form or checklist, kept until sent and as a draft. */
export type FloorForm = RowOf<typeof formColumns>;

/**
 * The column named in the last argument is the one each statement of `FloorFormDao` filters on
 * first.
 */
export const formTable = defineTable('form', formColumns, [['remote_subscriber_id']]);
