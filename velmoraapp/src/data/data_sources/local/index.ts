// The local database: the database class, the shared row machinery and the stores built on it.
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
export { FloorChecklistDataSource } from './forms/floor_checklist_data_source.ts';
export { FloorChecklistDescriptionDataSource } from './forms/floor_checklist_description_data_source.ts';
export { FloorFormDescriptionDataSource } from './forms/floor_form_description_data_source.ts';
export { FloorFormDescriptionMapper } from './forms/floor_form_description_mapper.ts';
export { FloorFormItemAttachmentDataSource } from './forms/floor_form_item_attachment_data_source.ts';
export { FloorFormItemDataMapper } from './forms/floor_form_item_data_mapper.ts';
export { FloorFormItemFileMapper } from './forms/floor_form_item_file_mapper.ts';
export { FloorFormMapper } from './forms/floor_form_mapper.ts';
export { FloorFormSnapshotItemAttachmentDataSource } from './forms/floor_form_snapshot_item_attachment_data_source.ts';
export { FloorFormSnapshotItemDataMapper } from './forms/floor_form_snapshot_item_data_mapper.ts';
export { FloorFormSnapshotItemFileMapper } from './forms/floor_form_snapshot_item_file_mapper.ts';
export { FloorFormSnapshotMapper } from './forms/floor_form_snapshot_mapper.ts';
export { FloorFormsDataSource } from './forms/floor_forms_data_source.ts';
export { FloorFormsSnapshotDataSource } from './forms/floor_forms_snapshot_data_source.ts';
export { FloorFormTemplateDescriptionMapper } from './form_templates/floor_form_template_description_mapper.ts';
export { FloorFormTemplateDescriptionsDataSource } from './form_templates/floor_form_template_descriptions_data_source.ts';
export { FloorFormTemplateItemConditionMapper } from './form_templates/floor_form_template_item_condition_mapper.ts';
export { FloorFormTemplateItemMapper } from './form_templates/floor_form_template_item_mapper.ts';
export { FloorFormTemplateMapper } from './form_templates/floor_form_template_mapper.ts';
export { FloorFormTemplatesDataSource } from './form_templates/floor_form_templates_data_source.ts';
export { FloorActiveStatusDataSource } from './active_status/floor_active_status_data_source.ts';
export { FloorActiveStatusMapper } from './active_status/floor_active_status_mapper.ts';
export { FloorAppStateUpdateDataSource } from './app_state_update/floor_app_state_update_data_source.ts';
export { FloorAppStateUpdateMapper } from './app_state_update/floor_app_state_update_mapper.ts';
export { FloorApplicationDataSource } from './application/floor_application_data_source.ts';
export { FloorApplicationMapper } from './application/floor_application_mapper.ts';
export { FloorCheckinAttachmentsDataSource } from './checkin/floor_checkin_attachments_data_source.ts';
export { FloorCheckinDataSource } from './checkin/floor_checkin_data_source.ts';
export { FloorCheckinDescriptionDataSource } from './checkin/floor_checkin_description_data_source.ts';
export { FloorCheckinFileMapper } from './checkin/floor_checkin_file_mapper.ts';
export { FloorCheckinDescriptionMapper, FloorCheckinMapper } from './checkin/floor_checkin_mapper.ts';
export { FloorMessageAttachmentDataSource } from './message_attachments/floor_message_attachment_data_source.ts';
export { FloorMessageAttachmentMapper } from './message_attachments/floor_message_attachment_mapper.ts';
export { FloorMessageReadMarkDataSource } from './message_read_mark/floor_message_read_mark_data_source.ts';
export { FloorMessageReadMarkMapper } from './message_read_mark/floor_message_read_mark_mapper.ts';
export { FloorMessageTemplateDataSource } from './message_template/floor_message_template_data_source.ts';
export { FloorMessageTemplateMapper } from './message_template/floor_message_template_mapper.ts';
export { FloorMessageDescriptionsDataSource } from './messages/floor_message_descriptions_data_source.ts';
export { FloorMessageDescriptionMapper, FloorMessageMapper } from './messages/floor_message_mapper.ts';
export { FloorMessagesDataSource } from './messages/floor_messages_data_source.ts';
export { FloorPushLogDataSource } from './push_log/floor_push_log_data_source.ts';
export { FloorPushLogEventMapper } from './push_log/floor_push_log_event_mapper.ts';
export { FloorQuickCommentMapper } from './quick_comments/floor_quick_comment_mapper.ts';
export { FloorQuickCommentsDataSource } from './quick_comments/floor_quick_comments_data_source.ts';
export { FloorPathPointMapper } from './routes/floor_path_point_mapper.ts';
export { FloorRouteDataSource } from './routes/floor_route_data_source.ts';
export { FloorRouteDescriptionDataSource } from './routes/floor_route_description_data_source.ts';
export { FloorRouteDescriptionMapper, FloorRouteMapper } from './routes/floor_route_mapper.ts';
export { FloorVisitDescriptionMapper, FloorVisitMapper } from './routes/floor_visit_mapper.ts';
export { FloorStatusMapper } from './statuses/floor_status_mapper.ts';
export { FloorStatusesDataSource } from './statuses/floor_statuses_data_source.ts';
export { FloorTrackMapper } from './tracks/floor_track_mapper.ts';
export { FloorTrackPointMapper } from './tracks/floor_track_point_mapper.ts';
export { FloorTracksDataSource } from './tracks/floor_tracks_data_source.ts';
