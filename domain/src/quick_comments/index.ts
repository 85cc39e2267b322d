export * from './models/quick_comment.ts';
export * from './abstract_quick_comments_repository.ts';
export * from './abstract_local_quick_comments_data_source.ts';
