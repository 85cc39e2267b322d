export * from './models/map_object.ts';
export * from './map_object_area.ts';
export * from './local_first_read.ts';
export * from './abstract_map_objects_repository.ts';
export * from './abstract_local_map_objects_data_source.ts';
export * from './abstract_remote_map_objects_data_source.ts';
