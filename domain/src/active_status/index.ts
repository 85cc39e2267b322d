export * from './models/active_status.ts';
export * from './abstract_active_status_repository.ts';
export * from './abstract_local_active_status_data_source.ts';
export * from './abstract_remote_active_status_data_source.ts';
