import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const applicationColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  package_name: column.text,
  app_name: column.text,
  is_installed: column.bool,
  is_enabled: column.bool,
} as const;

/** An application known to device management, installed or not. */
export type FloorApplication = RowOf<typeof applicationColumns>;

export const applicationTable = defineTable('application', applicationColumns, [['remote_subscriber_id']]);
