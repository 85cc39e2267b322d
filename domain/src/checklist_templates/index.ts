export * from './abstract_remote_checklist_template_data_source.ts';
