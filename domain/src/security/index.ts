export * from './abstract_local_security_data_source.ts';
export * from './abstract_security_repository.ts';
