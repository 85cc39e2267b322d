export * from './models/positioning_mode.ts';
export * from './models/task_status_direct_order.ts';
export * from './models/log_level.ts';
export * from './models/service_settings.ts';
export * from './abstract_service_settings_repository.ts';
export * from './abstract_local_service_settings_data_source.ts';
export * from './abstract_remote_service_settings_data_source.ts';
