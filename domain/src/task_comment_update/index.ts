export * from './models/task_comment_update.ts';
export * from './abstract_task_comment_update_repository.ts';
export * from './abstract_local_task_comment_update_data_source.ts';
export * from './abstract_remote_task_comment_update_data_source.ts';
