import { DateTime, Duration, Sync, type TrackPoint } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import { Distance } from '../../../common/location/distance.ts';

/** The named values of an active-track state; each absent one has its default. */
export interface TrackInfoValues {
  readonly isTrackActive?: boolean;
  /** The upload block of the active track. */
  readonly trackSyncState?: Sync;
  readonly startDateTime?: DateTime;
  /** The track's stop once it has one, else the moment of the state. */
  readonly stopDateTime?: DateTime;
  readonly durationTotal?: Duration;
  /** The distance of the track's last point. */
  readonly distanceTotal?: Distance;
  /** The track's points, by index. */
  readonly points?: readonly TrackPoint[];
}

/** The active track as the track store holds it: its upload state and its points. */
export class TrackInfoState extends BlocAbstractState {
  readonly isTrackActive: boolean;
  readonly trackSyncState: Sync;
  readonly startDateTime: DateTime;
  readonly stopDateTime: DateTime;
  readonly durationTotal: Duration;
  readonly distanceTotal: Distance;
  readonly points: readonly TrackPoint[];

  /** `inProgress`: nothing was read yet. */
  constructor(
    readonly inProgress: boolean,
    values: TrackInfoValues = {},
  ) {
    super();
    this.isTrackActive = values.isTrackActive ?? false;
    this.trackSyncState = values.trackSyncState ?? Sync.createEmpty();
    this.startDateTime = values.startDateTime ?? DateTime.epochUtc;
    this.stopDateTime = values.stopDateTime ?? DateTime.epochUtc;
    this.durationTotal = values.durationTotal ?? Duration.zero;
    this.distanceTotal = values.distanceTotal ?? Distance.ofMillimeters(0);
    this.points = Object.freeze([...(values.points ?? [])]);
  }
}
