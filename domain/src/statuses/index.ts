export * from './models/status.ts';
export * from './abstract_statuses_repository.ts';
export * from './abstract_local_statuses_data_source.ts';
export * from './abstract_remote_statuses_data_source.ts';
