import { DateTime, Duration, Sync, type TrackPoint } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import { Distance } from '../../../common/location/distance.ts';

export interface TrackInfoFields {
  /** Nothing was read yet. */
  readonly inProgress: boolean;
  readonly isTrackActive: boolean;
  /** The upload block of the active track. */
  readonly trackSyncState: Sync;
  readonly startDateTime: DateTime;
  /** The track's stop once it has one, else the moment of the state. */
  readonly stopDateTime: DateTime;
  readonly durationTotal: Duration;
  /** The distance of the track's last point. */
  readonly distanceTotal: Distance;
  /** The track's points, by index. */
  readonly points: readonly TrackPoint[];
}

/** The named values of an active-track state; each absent one has its default. */
export type TrackInfoValues = Partial<Omit<TrackInfoFields, 'inProgress'>>;

/** The active track as the track store holds it: its upload state and its points. */
export class TrackInfoState extends StateWithFields(
  // Made anew for each state: an empty upload block has a fresh key.
  (): TrackInfoFields => ({
    inProgress: false,
    isTrackActive: false,
    trackSyncState: Sync.createEmpty(),
    startDateTime: DateTime.epochUtc,
    stopDateTime: DateTime.epochUtc,
    durationTotal: Duration.zero,
    distanceTotal: Distance.ofMillimeters(0),
    points: [],
  }),
) {
  constructor(inProgress: boolean, values: TrackInfoValues = {}) {
    super({ ...values, inProgress });
  }
}
