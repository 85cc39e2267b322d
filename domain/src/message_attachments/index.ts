export * from './models/message_attachment.ts';
export * from './uploaded_file_urns.ts';
export * from './abstract_message_attachment_repository.ts';
export * from './abstract_local_message_attachment_data_source.ts';
export * from './abstract_remote_message_attachment_data_source.ts';
