import { defineEnum, field, Value, type EnumOf } from '@velmora/domain';
import { TrackRecord } from './track_record.ts';

/** Why the native tracker started; sent by index. */
export const TrackerStartReason = defineEnum('TrackerStartReason', [
  'manual',
  'connectedExternalPower',
  'boot',
  'task',
] as const);
export type TrackerStartReason = EnumOf<typeof TrackerStartReason>;

/** Why the native tracker stopped; sent by index. */
export const TrackerStopReason = defineEnum('TrackerStopReason', [
  'manual',
  'logout',
  'lowBatteryPower',
  'disconnectedExternalPower',
  'newDayHasCome',
  'workStopped',
  'other',
] as const);
export type TrackerStopReason = EnumOf<typeof TrackerStopReason>;

export class StartTrackingEvent extends Value('StartTrackingEvent', {
  reason: field.enumeration(TrackerStartReason),
}) {}

export class StopTrackingEvent extends Value('StopTrackingEvent', {
  reason: field.enumeration(TrackerStopReason),
}) {}

export class NewRecordTrackingEvent extends Value('NewRecordTrackingEvent', {
  record: field.value(() => TrackRecord),
}) {}
