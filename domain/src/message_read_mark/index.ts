export * from './models/message_read_mark.ts';
export * from './abstract_message_read_mark_repository.ts';
export * from './abstract_local_message_read_mark_data_source.ts';
export * from './abstract_remote_message_read_mark_data_source.ts';
