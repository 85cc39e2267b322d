export * from './models/location.ts';
export * from './abstract_locations_repository.ts';
export * from './abstract_remote_locations_data_source.ts';
