export * from './models/initial_api_entry.ts';
export * from './abstract_local_initial_api_entry_data_source.ts';
export * from './abstract_initial_api_entry_repository.ts';
