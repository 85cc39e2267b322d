// The HTTP client of the main server API, its error translation, and one API class per server
// resource. The Node adapters are exported from node.ts, the test helpers from testing/.
export { JsRestAccountApi } from './account/js_rest_account_api.ts';
export { JsRestAppsApi } from './apps/js_rest_apps_api.ts';
export { JsRestAuthApi } from './auth/js_rest_auth_api.ts';
export { JsRestHttpAuthApi } from './auth/js_rest_http_auth_api.ts';
export { loginPasswordHash } from './auth/login_password_hash.ts';
export { JsVwaCaptchaApi } from './captcha/captcha_api.ts';
export { JsRestCheckinsApi } from './checkins/js_rest_checkins_api.ts';
export { JsRestChecklistsApi } from './checklists/js_rest_checklists_api.ts';
export { type AbstractHttpClient, type HttpRequestOptions } from './common/abstract_http_client.ts';
export {
  CrossOriginRedirectError,
  checkAnswer,
  maxAnswerBytes,
  refuseCrossOriginRedirect,
} from './common/answer_guards.ts';
export { DateTimeConverter } from './common/date_time_converter.ts';
export { DioHttpClient } from './common/dio_http_client.ts';
export { httpFailureKind, isHttpFailure, type HttpFailureKind } from './common/http_failure_kind.ts';
export { removedAnswerBody, stripHttpFailure } from './common/http_failure_secrets.ts';
export { JsRestApi, type JsRestApiOptions } from './common/js_rest_api.ts';
export { AbstractJsRestAttachmentsApi, uploadFieldName } from './common/js_rest_attachments_api.ts';
export { MediaTypeFormatException, parseMediaType } from './common/media_type.ts';
export { installRequestSteps, type RequestStep } from './common/request_steps.ts';
export { type UploadFileReader } from './common/upload_file_reader.ts';
export { JsRestFeedbackApi } from './feedback/js_rest_feedback_api.ts';
export { JsRestFormsApi } from './forms/js_rest_forms_api.ts';
export { JsRestLocationsApi } from './locations/js_rest_locations_api.ts';
export { JsRestMessageTemplatesApi } from './message_templates/js_rest_message_templates_api.ts';
export { JsRestMessagesApi } from './messages/js_rest_messages_api.ts';
export { JsRestObjectsApi } from './objects/js_rest_objects_api.ts';
export { JsRestRoutesApi } from './routes/js_rest_routes_api.ts';
export { JsRestStatusesApi } from './statuses/js_rest_statuses_api.ts';
export { JsRestTasksApi } from './tasks/js_rest_tasks_api.ts';
export { JsRestTrackLocationsApi } from './tracks/js_rest_track_locations_api.ts';
export { JsRestUserApi } from './user/js_rest_user_api.ts';
export { mapExceptionToVwaException } from './utils/map_exception_to_vwa_exception.ts';
export { doubleText, idText, inSlices, pathSegment, queryString, queryValue } from './utils/uri_encoding.ts';
