// The local database: the database class, the shared row machinery and the types of the stores
// built on it.
export {
  AppDatabase,
  AppDatabaseBuilder,
  MigrationStateError,
  type AppDatabaseOpenOptions,
} from './app_database.ts';
export { creationStatements, schemaTables, schemaVersion } from './app_database_schema.ts';
export { FloorDao } from './common/floor_dao.ts';
export type { FloorDatabase } from './common/floor_database.ts';
export { FloorDataSource } from './common/floor_data_source.ts';
export { FloorDeviceStateMapper, type FloorDeviceStateColumns } from './common/floor_device_state_mapper.ts';
export { FloorSyncMapper } from './common/floor_sync_mapper.ts';
export {
  deviceStateColumns,
  syncColumns,
  syncOutWithDeviceStateColumns,
  type FloorSyncOut,
  type FloorSyncOutWithDeviceState,
} from './common/floor_sync_out.ts';
export {
  column,
  defineTable,
  FloorTable,
  type FloorColumn,
  type FloorRow,
  type FloorTableSchema,
  type RowOf,
} from './common/floor_table.ts';
export { repeatedRequest, repeatedRequestDelaysSeconds } from './common/repeated_request.ts';
export {
  FloorRowReadException,
  joinIntegers,
  joinTexts,
  memberAt,
  rowIdOf,
  splitIntegers,
  splitTexts,
  toMillis,
  utcFromMillis,
} from './common/row_values.ts';
export { forEachSlice, perSlice, slices, sliceSize } from './common/slices.ts';
export { listPlaceholders, listStatement, multiListStatement } from './common/sql_statement.ts';
export { timed } from './common/timing.ts';
export type { DeveloperLog, Migration } from './migrations/migration.ts';
// Only their types here: the stores' code loads apart, with their first call.
export type * from './stores.ts';
