export * from './models/route.ts';
export * from './route_legs.ts';
export * from './abstract_route_repository.ts';
export * from './abstract_local_route_data_source.ts';
export * from './abstract_remote_route_data_source.ts';
export * from './abstract_route_description_repository.ts';
export * from './abstract_local_route_description_data_source.ts';
export * from './abstract_remote_route_description_data_source.ts';
