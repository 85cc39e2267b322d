export * from './abstract_remote_logs_data_source.ts';
export * from './abstract_logs_repository.ts';
