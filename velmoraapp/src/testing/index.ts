// Fakes for tests of this package only.
export { MemoryLoggerSink, type LoggedLine } from './memory_logger_sink.ts';
export {
  FakeRemoteSessionDataSource,
  fakeRefusalCode,
  type FakeAccount,
} from './fake_remote_session_data_source.ts';
export { FakeRemoteServiceSettingsDataSource } from './fake_remote_service_settings_data_source.ts';
export { FakeRemoteLogsDataSource } from './fake_remote_logs_data_source.ts';
