export * from './models/string_map_field.ts';
export * from './models/push_log_event.ts';
export * from './push_log_notification.ts';
export * from './abstract_push_log_repository.ts';
export * from './abstract_local_push_log_data_source.ts';
