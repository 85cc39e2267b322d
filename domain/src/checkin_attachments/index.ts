export * from './models/checkin_attachment.ts';
export * from './checkin_attachment_files.ts';
export * from './abstract_checkin_attachments_repository.ts';
export * from './abstract_local_checkin_attachments_data_source.ts';
export * from './abstract_remote_checkin_attachments_data_source.ts';
