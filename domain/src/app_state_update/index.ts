export * from './models/app_state_update.ts';
export * from './app_state_update_sending.ts';
export * from './abstract_app_state_update_repository.ts';
export * from './abstract_local_app_state_update_data_source.ts';
export * from './abstract_remote_app_state_update_data_source.ts';
