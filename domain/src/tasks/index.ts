export * from './models/task_status.ts';
