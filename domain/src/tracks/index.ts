export * from './models/track_enums.ts';
export * from './models/track_point.ts';
export * from './models/track.ts';
export * from './geodesy.ts';
export * from './track_totals.ts';
export * from './abstract_tracks_repository.ts';
export * from './abstract_local_tracks_data_source.ts';
export * from './abstract_remote_tracks_data_source.ts';
