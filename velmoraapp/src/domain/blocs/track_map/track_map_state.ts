import { DateTime, Duration, Sync, type TrackPoint } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import { Distance } from '../../../common/location/distance.ts';

/** The named values of a track map state; each absent one has its default. */
export interface TrackMapValues {
  /** True only before the first read. */
  readonly inProgress?: boolean;
  readonly trackSyncState?: Sync;
  readonly startDateTime?: DateTime;
  readonly stopDateTime?: DateTime;
  readonly durationTotal?: Duration;
  /** The distance of the track's last point. */
  readonly distanceTotal?: Distance;
  /** The track's points by index. */
  readonly points?: readonly TrackPoint[];
}

/** One recorded track as its map shows it; a failed read is the state's error, critical. */
export class TrackMapState extends BlocAbstractState {
  readonly inProgress: boolean;
  readonly trackSyncState: Sync;
  readonly startDateTime: DateTime;
  readonly stopDateTime: DateTime;
  readonly durationTotal: Duration;
  readonly distanceTotal: Distance;
  readonly points: readonly TrackPoint[];

  constructor(values: TrackMapValues = {}, failure?: { throwable: unknown; isCritical?: boolean }) {
    super(
      failure === undefined
        ? undefined
        : { throwable: failure.throwable, isMessageCritical: failure.isCritical ?? false },
    );
    this.inProgress = values.inProgress ?? false;
    this.trackSyncState = values.trackSyncState ?? Sync.createEmpty();
    this.startDateTime = values.startDateTime ?? DateTime.epochUtc;
    this.stopDateTime = values.stopDateTime ?? DateTime.epochUtc;
    this.durationTotal = values.durationTotal ?? Duration.zero;
    this.distanceTotal = values.distanceTotal ?? Distance.ofMillimeters(0);
    this.points = Object.freeze([...(values.points ?? [])]);
  }
}
