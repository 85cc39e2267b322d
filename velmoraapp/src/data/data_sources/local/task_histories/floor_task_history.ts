/*
 * Declares the three tables that together hold a cached history entry: the entry itself, its files
 * and its forms. Files and forms point to their entry through `task_history_id`, a plain integer
 * column, so the store removes them itself when an entry is rewritten or an account is cleared.
 * Each row type is derived from its column object, so changing a column also changes what the
 * mappers must supply.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

/**
 * Two columns hold subscriber ids: `remote_subscriber_id` is the account that owns the cached row
 * and the one queries filter by, while `remote_changed_by_subscriber_id` belongs to the entry's
 * own data.
 */
const taskHistoryColumns = {
  id: column.id,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  form_id: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  remote_task_id: column.integer,
  remote_checkin_id: column.integer,
  remote_changed_by_subscriber_id: column.integer,
  changed_by: column.text,
  creation_date_time: column.integer,
  old_status: column.integer,
  new_status: column.integer,
  is_checkin: column.bool,
  address: column.text,
  location_date_time: column.integer,
  latitude: column.real,
  longitude: column.real,
  location_accuracy: column.integer,
  altitude: column.integer,
  altitude_accuracy: column.integer,
  comment: column.text,
} as const;

/** A cached entry of a task's server history. */
export type FloorTaskHistory = RowOf<typeof taskHistoryColumns>;

export const taskHistoryTable = defineTable('task_history', taskHistoryColumns, [['remote_subscriber_id']]);

const taskHistoryFileColumns = {
  id: column.id,
  task_history_id: column.integer,
  remote_subscriber_id: column.integerOrNull,
  index: column.integer,
  remote_urn: column.text,
  mime_type: column.text,
  file_name: column.text,
} as const;

/** A file of a cached history entry; `index` is its position in the entry's list. */
export type FloorTaskHistoryFile = RowOf<typeof taskHistoryFileColumns>;

export const taskHistoryFileTable = defineTable('task_history_file', taskHistoryFileColumns, [
  ['remote_subscriber_id'],
]);

/**
 * Unlike files, forms have no position column, so their order within the entry is not recorded.
 */
const taskHistoryFormInfoColumns = {
  id: column.id,
  task_history_id: column.integer,
  remote_subscriber_id: column.integerOrNull,
  form_id: column.integer,
  form_template_id: column.integer,
  form_urn: column.text,
} as const;

/** A form sent with a cached history entry. */
export type FloorTaskHistoryFormInfo = RowOf<typeof taskHistoryFormInfoColumns>;

export const taskHistoryFormInfoTable = defineTable('task_history_form_info', taskHistoryFormInfoColumns, [
  ['remote_subscriber_id'],
]);
