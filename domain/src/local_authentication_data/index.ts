export * from './models/local_authentication_data.ts';
export * from './abstract_local_authentication_data_repository.ts';
export * from './abstract_local_local_authentication_data_data_source.ts';
export * from './pin_code_attempts_store.ts';
