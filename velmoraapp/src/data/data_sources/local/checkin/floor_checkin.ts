/*
 * Defines the `checkin` table and its row type from one column object, so a column added here also
 * changes `FloorCheckin`, and `FloorCheckinMapper.mapTo` stops compiling until it fills that
 * column.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

/**
 * A row whose `remote_subscriber_id` stays null matches none of the account queries.
 */
const checkinColumns = {
  id: column.id,
  form_id: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  remote_task_id: column.integer,
  remote_object_id: column.integer,
  remote_task_history_id: column.integer,
  remote_message_id: column.integer,
  checkin_latitude: column.real,
  checkin_longitude: column.real,
  nfc_tag: column.text,
  title: column.text,
  address: column.text,
  ...syncOutWithDeviceStateColumns,
} as const;

/** A check-in made by the user, kept until sent. */
export type FloorCheckin = RowOf<typeof checkinColumns>;

export const checkinTable = defineTable('checkin', checkinColumns, [['remote_subscriber_id']]);
