// The server models and API contracts of the main server API, one folder per server resource.
export { type RestAccountApi } from './account/rest_account_api.ts';
export {
  type RestAccount,
  type RestAccountConfiguration,
  type RestAccountCustomer,
  type RestAccountMap,
  type RestAccountRegion,
  type RestAccountSubscriber,
} from './account/model/rest_account.ts';
export { type RestCheckTimeInfo } from './account/model/rest_check_time_info.ts';
export { RestPushTokenInfo, type RestPushTokenInfoFields } from './account/model/rest_push_token_info.ts';
export { type RestSession, type RestSessionConfiguration } from './account/model/rest_session.ts';
export {
  RestSessionInfo,
  RestSessionInfoApp,
  RestSessionInfoDevice,
  type RestSessionInfoAppFields,
  type RestSessionInfoDeviceFields,
  type RestSessionInfoFields,
} from './account/model/rest_session_info.ts';
export { type RestSetting, type RestSettings } from './account/model/rest_settings.ts';
export { type RestAppsApi } from './apps/rest_apps_api.ts';
export { type RestAppState, type RestAppStates } from './apps/model/rest_app_states.ts';
export { RestAppStatesUpdate, type RestAppStatesUpdateFields } from './apps/model/rest_app_states_update.ts';
export { RestApplication, type RestApplicationFields } from './apps/model/rest_application.ts';
export { RestApplications, type RestApplicationsFields } from './apps/model/rest_applications.ts';
export { type RestAuthApi } from './auth/rest_auth_api.ts';
export { type RestHttpAuthApi } from './auth/rest_http_auth_api.ts';
export { RestLocalAuthInfo, type RestLocalAuthInfoFields } from './auth/model/rest_local_auth_info.ts';
export { type AbstractVwaCaptchaApi } from './captcha/captcha_api.ts';
export { type RestCheckinsApi } from './checkins/rest_checkins_api.ts';
export { RestCheckinInfo, type RestCheckinInfoFields } from './checkins/model/rest_checkin_info.ts';
export { type RestSendCheckinResult } from './checkins/model/rest_send_checkin_result.ts';
export { type RestChecklistsApi } from './checklists/rest_checklists_api.ts';
export { noopApiLogger, type ApiLogger } from './common/api_logger.ts';
export {
  VwaApiException,
  VwaException,
  VwaNetworkException,
  VwaServiceException,
  VwaUnauthenticatedException,
} from './common/exception/vwa_exception.ts';
export { requestModel } from './common/model/request_model.ts';
export {
  type RestAttachFilesResult,
  type RestAttachmentResult,
} from './common/model/rest_attach_files_result.ts';
export { type RestCustomField, type RestCustomFieldTemplate } from './common/model/rest_custom_field.ts';
export {
  type RestApiError,
  type RestApiErrorDescription,
  type RestApiErrorValidationDescription,
} from './common/model/rest_error.ts';
export { type RestFile } from './common/model/rest_file.ts';
export {
  RestFileInfo,
  RestFileInfoImageSourceType,
  type RestFileInfoFields,
} from './common/model/rest_file_info.ts';
export { RestFileMetadata, type RestFileMetadataFields } from './common/model/rest_file_metadata.ts';
export {
  RestLocationInfo,
  type RestLocationInfoCommon,
  type RestLocationInfoFields,
} from './common/model/rest_location_info.ts';
export { type RestRequestCodeInfo } from './common/model/rest_request_code_info.ts';
export { type RestTechnicalDescription } from './common/model/technical_description.ts';
export { type RestTechnicalDescriptionLabel } from './common/model/technical_description_label.ts';
export { type RestTechnicalDescriptionSelect } from './common/model/technical_description_select.ts';
export { type RestTechnicalDescriptionString } from './common/model/technical_description_string.ts';
export { type RestFeedbackApi } from './feedback/rest_feedback_api.ts';
export {
  RestFeedbackAttachmentInfo,
  type RestFeedbackAttachmentInfoFields,
} from './feedback/model/rest_feedback_attachment_info.ts';
export {
  RestFeedbackInfo,
  RestFeedbackMessageAttachment,
  type RestFeedbackInfoFields,
  type RestFeedbackMessageAttachmentFields,
} from './feedback/model/rest_feedback_info.ts';
export { type RestFormsApi } from './forms/rest_forms_api.ts';
export { type RestForm, type RestForms } from './forms/model/rest_form.ts';
export {
  RestFormInfo,
  RestFormItemInfo,
  type RestFormInfoFields,
  type RestFormItemInfoFields,
} from './forms/model/rest_form_info.ts';
export { type RestFormItem, type RestFormItemTemplate } from './forms/model/rest_form_item.ts';
export {
  type RestFormFilesData,
  type RestFormValidationError,
  type RestPutFormResult,
} from './forms/model/rest_put_form_result.ts';
export { type RestLocationsApi } from './locations/rest_locations_api.ts';
export { RestLocation, type RestLocationFields } from './locations/model/rest_location.ts';
export { type RestMessageTemplatesApi } from './message_templates/rest_message_templates_api.ts';
export {
  type RestMessageTemplate,
  type RestMessageTemplates,
} from './message_templates/model/rest_message_templates.ts';
export { type RestSendTemplateMessageResult } from './message_templates/model/rest_send_template_message_result.ts';
export { type RestMessagesApi } from './messages/rest_messages_api.ts';
export { RestMessageInfo, type RestMessageInfoFields } from './messages/model/rest_message_info.ts';
export { RestMessageType, type RestMessage, type RestMessages } from './messages/model/rest_messages.ts';
export { type RestPostMessageResult } from './messages/model/rest_post_message_result.ts';
export {
  RestReadMessageInfo,
  RestReadMessagesInfo,
  type RestReadMessageInfoFields,
  type RestReadMessagesInfoFields,
} from './messages/model/rest_read_messages_info.ts';
export { type RestObjectsApi } from './objects/rest_objects_api.ts';
export { type RestObject, type RestObjects } from './objects/model/rest_objects.ts';
export { type RestRoutesApi, type RestRoutesQuery } from './routes/rest_routes_api.ts';
export { type RestRouteCommon } from './routes/model/rest_route_common.ts';
export {
  type RestRouteDescription,
  type RestRouteDescriptions,
} from './routes/model/rest_route_descriptions.ts';
export { type RestRouteVisit } from './routes/model/rest_route_visit.ts';
export { type RestRoute, type RestRoutePart, type RestRoutes } from './routes/model/rest_routes.ts';
export { type RestStatusesApi } from './statuses/rest_statuses_api.ts';
export { RestActiveStatus, type RestActiveStatusFields } from './statuses/model/rest_active_status.ts';
export { type RestStatus } from './statuses/model/rest_status.ts';
export { type RestStatuses } from './statuses/model/rest_statuses.ts';
export { type RestTasksApi, type RestTasksPageReply } from './tasks/rest_tasks_api.ts';
export {
  RestTaskCommentUpdateInfo,
  type RestTaskCommentUpdateInfoFields,
} from './tasks/model/rest_task_comment_update_info.ts';
export {
  type RestTaskHistory,
  type RestTaskHistoryForm,
  type RestTaskHistoryItem,
} from './tasks/model/rest_task_history.ts';
export { RestTaskUpdateInfo, type RestTaskUpdateInfoFields } from './tasks/model/rest_task_update_info.ts';
export { type RestTaskUpdateResult } from './tasks/model/rest_task_update_result.ts';
export {
  type RestTask,
  type RestTaskChecklist,
  type RestTaskRouteData,
  type RestTaskStatusFormTemplate,
  type RestTasks,
} from './tasks/model/rest_tasks.ts';
export {
  RestTaskReadInfo,
  RestTasksReadInfo,
  type RestTaskReadInfoFields,
  type RestTasksReadInfoFields,
} from './tasks/model/rest_tasks_read_info.ts';
export { type RestTrackLocationsApi } from './tracks/rest_track_locations_api.ts';
export {
  RestTrackLocation,
  RestTrackLocations,
  type RestTrackLocationFields,
  type RestTrackLocationsFields,
} from './tracks/model/rest_track_locations.ts';
export { type RestUserApi } from './user/rest_user_api.ts';
export {
  isCredentialName,
  redactBody,
  redactedJson,
  redactedValue,
  redactHeaders,
  redactText,
  redactUrl,
} from './common/redaction.ts';
