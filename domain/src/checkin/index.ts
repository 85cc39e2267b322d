export type { CheckinCommon } from './models/checkin_common.ts';
export * from './models/checkin.ts';
export * from './models/checkin_description.ts';
export * from './checkin_sync.ts';
export * from './abstract_checkin_repository.ts';
export * from './abstract_checkin_description_repository.ts';
export * from './abstract_local_checkin_description_data_source.ts';
export * from './abstract_local_checkin_data_source.ts';
export * from './abstract_remote_checkin_data_source.ts';
