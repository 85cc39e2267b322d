export type { TaskUpdateCommon } from './models/task_update_common.ts';
export * from './models/task_update.ts';
export * from './models/task_update_description.ts';
export * from './task_update_selection.ts';
export * from './abstract_task_update_repository.ts';
export * from './abstract_task_update_description_repository.ts';
export * from './abstract_local_task_update_data_source.ts';
export * from './abstract_local_task_update_description_data_source.ts';
export * from './abstract_remote_task_update_data_source.ts';
