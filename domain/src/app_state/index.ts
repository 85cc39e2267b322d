export * from './models/app_state.ts';
export * from './abstract_app_state_repository.ts';
export * from './abstract_remote_app_state_data_source.ts';
