export * from './models/application.ts';
export * from './abstract_application_repository.ts';
export * from './abstract_local_application_data_source.ts';
