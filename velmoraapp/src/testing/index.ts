// Fakes for tests of this package only.
// The graph's types, for tests below the graph that hold a configuration or an instance the
// harnesses built: those tests reach the graph through the harnesses only.
export type { AppConfigurationData } from '../di/app_configuration_data.ts';
export type { Di } from '../di/di.ts';
export { MemoryLoggerSink, type LoggedLine } from './memory_logger_sink.ts';
export {
  RecordingBlocObserver,
  recordingCubitContext,
  steppedCubitContext,
} from './recording_bloc_observer.ts';
export { expectEmissions, type EmissionsCase, type StateOf } from './expect_emissions.ts';
export { FakeAuthenticationCubit } from './fake_authentication_cubit.ts';
export {
  MemoryTaskCommentUpdateRepository,
  MemoryTasksRepository,
  MemoryTaskStatusChangeRepository,
  MemoryTaskUpdateRepository,
  NoServerError,
} from './memory_task_repositories.ts';
export { StateSource } from './state_source.ts';
export { MemoryTracksRepository } from './memory_tracks_repository.ts';
export { memoryNativeServices, type MemoryNativeServices } from './memory_native_services.ts';
export { grantedLocation, scriptPermissions, type PermissionAnswers } from './native_permissions.ts';
export {
  defaultDeviceStateAnswers,
  scriptDeviceState,
  scriptedDeviceService,
  type DeviceStateAnswers,
} from './device_state_answers.ts';
export {
  FakeRemoteSessionDataSource,
  fakeRefusalCode,
  type FakeAccount,
} from './fake_remote_session_data_source.ts';
export { FakeRemoteServiceSettingsDataSource } from './fake_remote_service_settings_data_source.ts';
export { FakeRemoteLogsDataSource } from './fake_remote_logs_data_source.ts';
export { FakeTaskServer, fakeTaskRefusalCode } from './fake_task_server.ts';
export { FakeRemoteTasksDataSource } from './fake_remote_tasks_data_source.ts';
export { FakeRemoteTaskUpdateDataSource } from './fake_remote_task_update_data_source.ts';
export { FakeRemoteTaskUpdateAttachmentsDataSource } from './fake_remote_task_update_attachments_data_source.ts';
export { FakeRemoteTaskHistoriesDataSource } from './fake_remote_task_histories_data_source.ts';
export { FakeRemoteTaskCommentUpdateDataSource } from './fake_remote_task_comment_update_data_source.ts';
export { FakeRemoteTaskReadMarkDataSource } from './fake_remote_task_read_mark_data_source.ts';
export { FakeRemoteMapObjectsDataSource } from './fake_remote_map_objects_data_source.ts';
export { removeTestSqlFolders, testSqlEngines } from './test_sql_engines.ts';
export { FakeFormServer, fakeFormRefusalCode } from './fake_form_server.ts';
export { FakeRemoteFormDataSource } from './fake_remote_form_data_source.ts';
export { FakeRemoteGeneratedFormsDataSource } from './fake_remote_generated_forms_data_source.ts';
export { FakeRemoteFormTemplatesDataSource } from './fake_remote_form_templates_data_source.ts';
export { FakeRemoteChecklistTemplateDataSource } from './fake_remote_checklist_template_data_source.ts';
export { FakeRemoteFormItemAttachmentsDataSource } from './fake_remote_form_item_attachments_data_source.ts';
export { FakeRemoteChecklistItemAttachmentsDataSource } from './fake_remote_checklist_item_attachments_data_source.ts';
export { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';
export { FakeCheckinServer, fakeCheckinRefusalCode, type FakeServerCheckin } from './fake_checkin_server.ts';
export { FakeRemoteCheckinDataSource } from './fake_remote_checkin_data_source.ts';
export { FakeRemoteCheckinAttachmentsDataSource } from './fake_remote_checkin_attachments_data_source.ts';
export { FakeMessageServer, fakeMessageRefusalCode } from './fake_message_server.ts';
export { FakeRemoteMessagesDataSource } from './fake_remote_messages_data_source.ts';
export { FakeRemoteMessageAttachmentsDataSource } from './fake_remote_message_attachments_data_source.ts';
export { FakeRemoteMessageReadMarkDataSource } from './fake_remote_message_read_mark_data_source.ts';
export {
  FakeRemoteMessageTemplatesDataSource,
  fakeTemplateRefusalCode,
} from './fake_remote_message_templates_data_source.ts';
export { FakeRemoteFeedbackDataSource } from './fake_remote_feedback_data_source.ts';
export { FakeRemoteTracksDataSource } from './fake_remote_tracks_data_source.ts';
export { FakeRemoteLocationsDataSource } from './fake_remote_locations_data_source.ts';
export { FakeRouteServer } from './fake_route_server.ts';
export { FakeRemoteRouteDataSource } from './fake_remote_route_data_source.ts';
export { FakeRemoteRouteDescriptionDataSource } from './fake_remote_route_description_data_source.ts';
export { FakeRemoteStatusesDataSource } from './fake_remote_statuses_data_source.ts';
export { FakeRemoteActiveStatusDataSource } from './fake_remote_active_status_data_source.ts';
export { FakeRemoteAppStateDataSource } from './fake_remote_app_state_data_source.ts';
export { FakeRemoteAppStateUpdateDataSource } from './fake_remote_app_state_update_data_source.ts';
export { MemoryPushManager, NodeTestDevice, type NodeTestDeviceOptions } from './node_test_device.ts';
export {
  scriptDeviceFacts,
  signInDemo,
  signInForUpload,
  startGraphHarness,
  testDeviceFacts,
  HarnessClock,
  type GraphHarness,
  type GraphHarnessOptions,
} from './graph_harness.ts';
export { OutgoingDataDevice } from './outgoing_data.ts';
export { serveCallbacksInBackground, type BackgroundCallbacks } from './background_callbacks.ts';
export { signIn } from './sign_in.ts';
export { MemoryFirebaseMessaging, TestPushService } from './memory_firebase_messaging.ts';
export { firebaseMessage, startPushHarness, type PushHarness } from './push_harness.ts';
export {
  harnessFiles,
  harnessNow,
  InstanceKilledError,
  RecordingRunGraph,
  storedSyncBlocks,
  UploadHarness,
  UploadInstance,
  type RunGraphOptions,
  type StoredSync,
  type UploadHarnessOptions,
} from './upload_harness.ts';
export {
  queueRecords,
  RecordMaker,
  serverBaseline,
  serverDiscrepancies,
  waitingRecords,
  type QueuedRecords,
  type RecordCounts,
  type ServerBaseline,
} from './upload_records.ts';
export { startAuthenticationRoot, type AuthenticationRoot } from './authentication_root.ts';
export { clientConnection } from './client_connection.ts';
export { setUpQuickLogin } from './quick_login.ts';
