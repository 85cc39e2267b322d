import { DateTime, Duration } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import { Distance } from '../../../common/location/distance.ts';

/** The named values of a tracking state; each absent one has its default. */
export interface TrackingValues {
  /** Whether the native tracker runs; false by default. */
  readonly isTrackActive?: boolean;
  /** The track's start in UTC; the epoch by default. */
  readonly startDateTime?: DateTime;
  /** The track's stop in UTC, or the moment of the state while it runs; the epoch by default. */
  readonly stopDateTime?: DateTime;
  /** Zero by default, and while no track was started. */
  readonly durationTotal?: Duration;
  /** Zero by default. */
  readonly distanceTotal?: Distance;
  readonly stopsCount?: number;
  /** Whether the dashboard's start/stop control reacts; false by default. */
  readonly isStartStopEnabled?: boolean;
  /** Whether the service settings let the user start and stop the tracker; false by default. */
  readonly canControlTracking?: boolean;
}

/** What the screens see of the native tracker: whether it runs, its live statistics, its control. */
export class TrackingState extends BlocAbstractState {
  readonly isTrackActive: boolean;
  readonly startDateTime: DateTime;
  readonly stopDateTime: DateTime;
  readonly durationTotal: Duration;
  readonly distanceTotal: Distance;
  readonly stopsCount: number;
  readonly isStartStopEnabled: boolean;
  readonly canControlTracking: boolean;

  constructor(values: TrackingValues = {}, failure?: StateFailure) {
    super(failure);
    this.isTrackActive = values.isTrackActive ?? false;
    this.startDateTime = values.startDateTime ?? DateTime.epochUtc;
    this.stopDateTime = values.stopDateTime ?? DateTime.epochUtc;
    this.durationTotal = values.durationTotal ?? Duration.zero;
    this.distanceTotal = values.distanceTotal ?? Distance.ofMillimeters(0);
    this.stopsCount = values.stopsCount ?? 0;
    this.isStartStopEnabled = values.isStartStopEnabled ?? false;
    this.canControlTracking = values.canControlTracking ?? false;
  }
}
