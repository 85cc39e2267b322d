import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/** Why tracking started; the index is stored. `undefined` marks an empty track. */
export const TrackStartReason = defineEnum('TrackStartReason', [
  'undefined',
  'manual',
  'connectedExternalPower',
  'boot',
  'task',
] as const);
export type TrackStartReason = EnumOf<typeof TrackStartReason>;

/**
 * Why tracking stopped; the index is stored. `undefined` while the track runs; `newDayHasCome`
 * when the day changed under a running track; `other` when the system closed it.
 */
export const TrackStopReason = defineEnum('TrackStopReason', [
  'undefined',
  'manual',
  'disconnectedExternalPower',
  'logout',
  'lowBatteryPower',
  'newDayHasCome',
  'other',
] as const);
export type TrackStopReason = EnumOf<typeof TrackStopReason>;

/** Kind of movement at a point; the index is stored. */
export const ActivityType = defineEnum('ActivityType', [
  'undefined',
  'still',
  'onFoot',
  'onBicycle',
  'inVehicle',
  'unknown',
] as const);
export type ActivityType = EnumOf<typeof ActivityType>;

/** Parking marker of a point; the index is stored and is what the device's tracker reports. */
export const ParkingState = defineEnum('ParkingState', ['none', 'startedParking', 'stoppedParking'] as const);
export type ParkingState = EnumOf<typeof ParkingState>;
