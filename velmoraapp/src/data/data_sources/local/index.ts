// The local database: the database class, the shared row machinery and the stores built on it.
export { AppDatabase, AppDatabaseBuilder, MigrationStateError } from './app_database.ts';
export { creationStatements, schemaTables, schemaVersion } from './app_database_schema.ts';
export { FloorDao } from './common/floor_dao.ts';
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
export { allMigrations } from './migrations/all_migrations.ts';
export { DeveloperLog, type DeveloperLogSink, type Migration } from './migrations/migration.ts';
export { FloorMapObjectsDataSource } from './map_objects/floor_map_objects_data_source.ts';
export { FloorTaskCommentUpdateDataSource } from './task_comment_update/floor_task_comment_update_data_source.ts';
export { FloorTaskCommentUpdateMapper } from './task_comment_update/floor_task_comment_update_mapper.ts';
export { FloorTaskHistoriesDataSource } from './task_histories/floor_task_histories_data_source.ts';
export { FloorTaskReadMarkDataSource } from './task_read_mark/floor_task_read_mark_data_source.ts';
export { FloorTaskReadMarkMapper } from './task_read_mark/floor_task_read_mark_mapper.ts';
export { FloorTaskUpdateDataSource } from './task_update/floor_task_update_data_source.ts';
export { FloorTaskUpdateDescriptionDataSource } from './task_update/floor_task_update_description_data_source.ts';
export {
  FloorTaskUpdateDescriptionMapper,
  FloorTaskUpdateMapper,
} from './task_update/floor_task_update_mapper.ts';
export { FloorTaskUpdateAttachmentsDataSource } from './task_update_attachments/floor_task_update_attachments_data_source.ts';
export { FloorTaskUpdateFileMapper } from './task_update_attachments/floor_task_update_file_mapper.ts';
export { FloorTaskDescriptionDataSource } from './tasks/floor_task_description_data_source.ts';
export { FloorTaskDescriptionMapper } from './tasks/floor_task_description_mapper.ts';
export { FloorTasksDataSource } from './tasks/floor_tasks_data_source.ts';
