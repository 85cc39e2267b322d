// The JSON models of the main server API: the wire format of every server model, one folder per
// server resource, and the JSON conventions they share.
export {
  JsRestAccount,
  JsRestAccountConfiguration,
  JsRestAccountCustomer,
  JsRestAccountMap,
  JsRestAccountRegion,
  JsRestAccountSubscriber,
} from './account/js_rest_account.ts';
export { JsRestCheckTimeInfo } from './account/js_rest_check_time_info.ts';
export { JsRestDeviceInfo } from './account/js_rest_device_info.ts';
export { JsRestPushTokenInfo } from './account/js_rest_push_token_info.ts';
export { JsRestSession, JsRestSessionConfiguration } from './account/js_rest_session.ts';
export {
  JsRestSessionInfo,
  JsRestSessionInfoApp,
  JsRestSessionInfoDevice,
} from './account/js_rest_session_info.ts';
export { JsRestSetting, JsRestSettings } from './account/js_rest_settings.ts';
export { JsRestAppState, JsRestAppStates } from './apps/js_rest_app_states.ts';
export { JsRestAppStatesUpdate } from './apps/js_rest_app_states_update.ts';
export { JsRestApplication } from './apps/js_rest_application.ts';
export { JsRestApplications } from './apps/js_rest_applications.ts';
export { JsRestLocalAuthInfo } from './auth/js_rest_local_auth_info.ts';
export { JsRestRequestCodeInfo } from './auth/js_rest_request_code_info.ts';
export { JsRestCheckinInfo } from './checkins/js_rest_checkin_info.ts';
export { JsRestSendCheckinResult } from './checkins/js_rest_send_checkin_result.ts';
export {
  Iso8601DateTimeConverter,
  formatWireLayout,
  readWireDate,
} from './common/iso8601_date_time_converter.ts';
export { JsRestAttachFilesResult, JsRestAttachmentResult } from './common/js_rest_attach_files_result.ts';
export { JsRestCustomField, JsRestCustomFieldTemplate } from './common/js_rest_custom_field.ts';
export {
  JsRestApiError,
  JsRestApiErrorDescription,
  JsRestApiErrorValidationDescription,
} from './common/js_rest_error.ts';
export { JsRestFile } from './common/js_rest_file.ts';
export { JsRestFileMetadata } from './common/js_rest_file_metadata.ts';
export { JsRestLocationInfo, sentLocationProvider } from './common/js_rest_location_info.ts';
export { JsRestTechnicalDescription } from './common/js_rest_technical_description.ts';
export { JsRestTechnicalDescriptionLabel } from './common/js_rest_technical_description_label.ts';
export { JsRestTechnicalDescriptionSelect } from './common/js_rest_technical_description_select.ts';
export { JsRestTechnicalDescriptionString } from './common/js_rest_technical_description_string.ts';
export {
  JsonModelTypeError,
  any,
  date,
  flag,
  integer,
  isJsonMap,
  installBuiltFieldsReaders,
  jsonModel,
  jsonRequestModel,
  listOf,
  map,
  number,
  object,
  optional,
  placeOf,
  required,
  serverId,
  text,
  type BuiltFieldsReader,
  type FieldDeclaration,
  type FieldsOf,
  type FieldsReader,
  type JsonCodec,
  type JsonKey,
  type JsonMap,
  type JsonModelBase,
  type JsonReadableModelBase,
  type JsonWritable,
  type ModelClass,
  type NestedWrite,
  type Schema,
} from './common/json_model.ts';
export { fieldsReaderSource } from './common/fields_reader_source.ts';
export {
  joinRecordLists,
  keyOrRefused,
  mapReadRecords,
  recordsOf,
  RefusedRecord,
  refusedOf,
  withRefused,
  type RecordList,
  type RecordsReport,
} from './common/record_list.ts';
export { JsRestFeedbackInfo, JsRestFeedbackMessageAttachment } from './feedback/js_rest_feedback_info.ts';
export { JsRestForm, JsRestForms } from './forms/js_rest_form.ts';
export { JsRestFormInfo, JsRestFormItemInfo } from './forms/js_rest_form_info.ts';
export { JsRestFormItem, JsRestFormItemTemplate } from './forms/js_rest_form_item.ts';
export {
  JsRestFormFilesData,
  JsRestFormValidationError,
  JsRestPutFormResult,
} from './forms/js_rest_put_form_result.ts';
export { JsRestLocation } from './locations/js_rest_location.ts';
export {
  JsRestMessageTemplate,
  JsRestMessageTemplates,
} from './message_templates/js_rest_message_templates.ts';
export { JsRestSendTemplateMessageResult } from './message_templates/js_rest_send_template_message_result.ts';
export { JsRestMessageInfo } from './messages/js_rest_message_info.ts';
export { JsRestMessage, JsRestMessages } from './messages/js_rest_messages.ts';
export { JsRestPostMessageResult } from './messages/js_rest_post_message_result.ts';
export { JsRestReadMessageInfo, JsRestReadMessagesInfo } from './messages/js_rest_read_messages_info.ts';
export { JsRestObject, JsRestObjects } from './objects/js_rest_objects.ts';
export { JsRestRouteDescription, JsRestRouteDescriptions } from './routes/js_rest_route_descriptions.ts';
export { JsRestRouteVisit } from './routes/js_rest_route_visit.ts';
export { JsRestRoute, JsRestRoutePart, JsRestRoutes } from './routes/js_rest_routes.ts';
export { JsRestActiveStatus } from './statuses/js_rest_active_status.ts';
export { JsRestStatus, JsRestStatuses } from './statuses/js_rest_statuses.ts';
export { JsRestTaskCommentUpdateInfo } from './tasks/js_rest_task_comment_update_info.ts';
export {
  JsRestTaskHistory,
  JsRestTaskHistoryForm,
  JsRestTaskHistoryItem,
} from './tasks/js_rest_task_history.ts';
export { JsRestTaskUpdateInfo } from './tasks/js_rest_task_update_info.ts';
export { JsRestTaskUpdateResult } from './tasks/js_rest_task_update_result.ts';
export {
  JsRestTask,
  JsRestTaskChecklist,
  JsRestTaskRouteData,
  JsRestTaskStatusFormTemplate,
  JsRestTasks,
} from './tasks/js_rest_tasks.ts';
export { JsRestTaskReadInfo, JsRestTasksReadInfo } from './tasks/js_rest_tasks_read_info.ts';
export { JsRestTrackLocation, JsRestTrackLocations } from './tracks/js_rest_track_locations.ts';
