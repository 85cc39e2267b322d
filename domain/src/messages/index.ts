export * from './models/message_common.ts';
export * from './models/message.ts';
export * from './models/message_description.ts';
export * from './abstract_messages_repository.ts';
export * from './abstract_message_descriptions_repository.ts';
export * from './abstract_local_messages_data_source.ts';
export * from './abstract_local_message_descriptions_data_source.ts';
export * from './abstract_remote_messages_data_source.ts';
