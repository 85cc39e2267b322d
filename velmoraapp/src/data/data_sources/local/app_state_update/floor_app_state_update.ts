import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncColumns } from '../common/floor_sync_out.ts';

const appStateUpdateColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  package_name: column.text,
  app_name: column.text,
  change_type: column.integer,
  ...syncColumns,
} as const;

/** An outgoing notice that an application was installed or removed. */
export type FloorAppStateUpdate = RowOf<typeof appStateUpdateColumns>;

export const appStateUpdateTable = defineTable('app_state_update', appStateUpdateColumns, [
  ['remote_subscriber_id'],
]);
