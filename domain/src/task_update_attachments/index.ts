export * from './models/task_update_attachment.ts';
export * from './outgoing_files.ts';
export * from './task_update_attachment_files.ts';
export * from './abstract_task_update_attachments_repository.ts';
export * from './abstract_local_task_update_attachments_data_source.ts';
export * from './abstract_remote_task_update_attachments_data_source.ts';
