import { DateTime, Duration, Sync, type TrackPoint } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import { Distance } from '../../../common/location/distance.ts';

export interface TrackMapFields {
  /** True only before the first read. */
  readonly inProgress: boolean;
  readonly trackSyncState: Sync;
  readonly startDateTime: DateTime;
  readonly stopDateTime: DateTime;
  readonly durationTotal: Duration;
  /** The distance of the track's last point. */
  readonly distanceTotal: Distance;
  /** The track's points by index. */
  readonly points: readonly TrackPoint[];
}

/** The named values of a track map state; each absent one has its default. */
export type TrackMapValues = Partial<TrackMapFields>;

/** One recorded track as its map shows it; a failed read is the state's error, critical. */
export class TrackMapState extends StateWithFields(
  // Made anew for each state: an empty upload block has a fresh key.
  (): TrackMapFields => ({
    inProgress: false,
    trackSyncState: Sync.createEmpty(),
    startDateTime: DateTime.epochUtc,
    stopDateTime: DateTime.epochUtc,
    durationTotal: Duration.zero,
    distanceTotal: Distance.ofMillimeters(0),
    points: [],
  }),
) {
  constructor(values: TrackMapValues = {}, failure?: { throwable: unknown; isCritical?: boolean }) {
    super(values, { throwable: failure?.throwable, isMessageCritical: failure?.isCritical });
  }
}
