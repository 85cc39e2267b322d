export * from './models/message_template.ts';
export * from './message_template_send_result.ts';
export * from './abstract_message_template_repository.ts';
export * from './abstract_local_message_template_data_source.ts';
export * from './abstract_remote_message_template_data_source.ts';
