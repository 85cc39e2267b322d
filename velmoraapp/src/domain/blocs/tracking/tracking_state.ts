import { DateTime, Duration } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import { Distance } from '../../../common/location/distance.ts';

export interface TrackingFields {
  /** Whether the native tracker runs. */
  readonly isTrackActive: boolean;
  /** The track's start in UTC. */
  readonly startDateTime: DateTime;
  /** The track's stop in UTC, or the moment of the state while it runs. */
  readonly stopDateTime: DateTime;
  /** Zero while no track was started. */
  readonly durationTotal: Duration;
  readonly distanceTotal: Distance;
  readonly stopsCount: number;
  /** Whether the dashboard's start/stop control reacts. */
  readonly isStartStopEnabled: boolean;
  /** Whether the service settings let the user start and stop the tracker. */
  readonly canControlTracking: boolean;
}

/** The named values of a tracking state; each absent one has its default. */
export type TrackingValues = Partial<TrackingFields>;

/** What the screens see of the native tracker: whether it runs, its live statistics, its control. */
export class TrackingState extends StateWithFields<TrackingFields>({
  isTrackActive: false,
  startDateTime: DateTime.epochUtc,
  stopDateTime: DateTime.epochUtc,
  durationTotal: Duration.zero,
  distanceTotal: Distance.ofMillimeters(0),
  stopsCount: 0,
  isStartStopEnabled: false,
  canControlTracking: false,
}) {}
