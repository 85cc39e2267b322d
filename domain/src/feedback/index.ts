export * from './models/feedback_message.ts';
export * from './abstract_feedback_repository.ts';
export * from './abstract_remote_feedback_data_source.ts';
