// The remote data sources of the main server API, one folder per feature, with the error
// translation and the server-to-domain mappers they share.
export { callRestApi, mapVwaExceptionToDomainException } from './common/abstract_rest_api_data_source.ts';
export {
  AbstractRestAttachmentsDataSource,
  AttachmentFileException,
  attachmentPath,
} from './common/abstract_rest_attachments_data_source.ts';
export {
  authenticateMethodFromRestApiValue,
  authenticateMethodToRestApiValue,
} from './common/authenticate_method_extensions.ts';
export {
  RestCustomFieldAttachmentMapper,
  RestCustomFieldMapper,
  RestTechnicalDescriptionLabelMapper,
  RestTechnicalDescriptionStringMapper,
} from './common/mappers/rest_custom_field_mapper.ts';
export { RestSettingsMapper } from './common/mappers/rest_settings_mapper.ts';
export { distinctRecords, logDownload } from './common/download_log.ts';
export { RestDataException } from './common/rest_data_exception.ts';
export { restLocationInfoOf } from './common/rest_location_info.ts';
export {
  RestActiveStatusDataSource,
  type RestActiveStatusDataSourceOptions,
} from './active_status/rest_active_status_data_source.ts';
export { RestAppStateDataSource } from './app_state/rest_app_state_data_source.ts';
export { RestAppStateUpdateDataSource } from './app_state_update/rest_app_state_update_data_source.ts';
export { RestCheckinDataSource } from './checkin/rest_checkin_data_source.ts';
export { RestCheckinAttachmentsDataSource } from './checkin_attachments/rest_checkin_attachments_data_source.ts';
export { RestFeedbackDataSource } from './feedback/rest_feedback_data_source.ts';
export { RestChecklistItemAttachmentsDataSource } from './form_item_attachments/rest_checklist_item_attachments_data_source.ts';
export { RestFormItemAttachmentsDataSource } from './form_item_attachments/rest_form_item_attachments_data_source.ts';
export { RestFormInfoMapper, RestFormItemInfoMapper } from './forms/mappers/rest_form_info_mapper.ts';
export { RestFormItemMapper } from './forms/mappers/rest_form_item_mapper.ts';
export { RestFormMapper } from './forms/mappers/rest_form_mapper.ts';
export { formPageSize, RestFormsDataSource } from './forms/rest_forms_data_source.ts';
export { RestLocationsDataSource } from './locations/rest_locations_data_source.ts';
export { RestLogsDataSource } from './logs/rest_logs_data_source.ts';
export { RestMapObjectsDataSource } from './map_objects/rest_map_objects_data_source.ts';
export { RestMessageAttachmentsDataSource } from './message_attachments/rest_message_attachments_data_source.ts';
export { RestMessageReadMarkDataSource } from './message_read_mark/rest_message_read_mark_data_source.ts';
export { RestMessageTemplatesDataSource } from './message_template/rest_message_templates_data_source.ts';
export { RestMessagesDataSource } from './messages/rest_messages_data_source.ts';
export { RestRouteDataSource } from './routes_common/rest_route_data_source.ts';
export { RestRouteDescriptionDataSource } from './routes_common/rest_route_description_data_source.ts';
export { RestServiceSettingsDataSource } from './service_settings/rest_service_settings_data_source.ts';
export { SessionMapper } from './session/mappers/session_mapper.ts';
export { RestSessionDataSource } from './session/rest_session_data_source.ts';
export { RestStatusesDataSource } from './statuses/rest_statuses_data_source.ts';
export { RestTaskCommentUpdateDataSource } from './task_comment_update/rest_task_comment_update_data_source.ts';
export { RestTaskHistoryDataSource } from './task_histories/rest_task_history_data_source.ts';
export { RestTaskReadMarkDataSource } from './task_read_mark/rest_task_read_mark_data_source.ts';
export { RestTaskUpdateDataSource } from './task_update/rest_task_update_data_source.ts';
export { RestTaskUpdateAttachmentsDataSource } from './task_update_attachments/rest_task_update_attachments_data_source.ts';
export { phonesStringToList, RestTaskMapper } from './tasks/mappers/rest_task_mapper.ts';
export { RestTasksDataSource } from './tasks/rest_tasks_data_source.ts';
export { RestTracksDataSource } from './tracks/rest_tracks_data_source.ts';
