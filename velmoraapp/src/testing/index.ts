// Fakes for tests of this package only.
export { MemoryLoggerSink, type LoggedLine } from './memory_logger_sink.ts';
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
