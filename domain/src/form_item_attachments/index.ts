export * from './models/form_item_attachment.ts';
export * from './form_item_attachment_upload.ts';
export * from './form_item_files_on_save.ts';
export * from './abstract_form_item_attachments_repository.ts';
export * from './abstract_local_form_item_attachments_data_source.ts';
export * from './abstract_remote_form_item_attachments_data_source.ts';
export * from './abstract_remote_checklist_item_attachments_data_source.ts';
