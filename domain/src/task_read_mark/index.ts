export * from './models/task_read_mark.ts';
export * from './task_opening.ts';
export * from './abstract_task_read_mark_repository.ts';
export * from './abstract_local_task_read_mark_data_source.ts';
export * from './abstract_remote_task_read_mark_data_source.ts';
