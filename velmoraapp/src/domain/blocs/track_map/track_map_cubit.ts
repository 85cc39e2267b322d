import { Duration, Track, type AbstractTracksRepository, type TrackPoint } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Distance } from '../../../common/location/distance.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { TrackMapState } from './track_map_state.ts';

const tag = 'TrackMapCubit';

/**
 * One recorded track for its map: the track and its points, read again after each upload run
 * so the colours of sent and unsent points follow it.
 */
export class TrackMapCubit extends Cubit<TrackMapState> {
  private track = Track.createEmpty();
  private duration = Duration.zero;

  constructor(
    context: CubitContext,
    private readonly tracksRepository: Pick<AbstractTracksRepository, 'getTrack' | 'getTrackPoints'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream'>,
    private readonly cacheId: number,
  ) {
    super(context, new TrackMapState({ inProgress: true }));
    this.follow(syncToRemoteCubit.stream, async (state) => {
      void this.logger.d(`${tag}::_onSyncToRemoteStateChanged`, `state: ${String(state)}`);
      if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
        await this.load();
      }
    });
  }

  /** Emits what it holds, reads the track and its points, and emits them; a failure is emitted, critical. */
  async load(): Promise<void> {
    this.emitState();
    try {
      const { session } = this.authenticationCubit.state;
      this.track = await this.tracksRepository.getTrack(session, this.cacheId);
      this.duration = this.track.stopDateTime.difference(this.track.startDateTime);
      const points = await this.tracksRepository.getTrackPoints(session, this.track);
      this.emitState(undefined, points);
    } catch (error) {
      void this.logger.e(`${tag}::init`, `error: ${String(error)}`, stackOf(error));
      this.emitState({ throwable: error, isCritical: true });
    }
  }

  /** Emits the track as held, with `points`, or else the points shown now. */
  private emitState(
    failure?: { throwable: unknown; isCritical: boolean },
    points: readonly TrackPoint[] = this.state.points,
  ): void {
    this.emit(
      new TrackMapState(
        {
          trackSyncState: this.track.sync,
          startDateTime: this.track.startDateTime,
          stopDateTime: this.track.stopDateTime,
          durationTotal: this.duration,
          distanceTotal: Distance.ofMeters(this.track.lastTrackPoint.distanceTotal),
          points,
        },
        failure,
      ),
    );
  }
}
