export * from './models/task_history.ts';
export * from './task_history_refresh.ts';
export * from './abstract_task_histories_repository.ts';
export * from './abstract_local_task_histories_data_source.ts';
export * from './abstract_remote_task_histories_data_source.ts';
