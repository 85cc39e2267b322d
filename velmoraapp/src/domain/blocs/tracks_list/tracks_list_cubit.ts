import { SyncState, type AbstractTracksRepository, type Track } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  ResultsTracksListState,
  WaitingTracksListState,
  type AbstractTracksListState,
} from './tracks_list_state.ts';

const tag = 'TracksListCubit';

/**
 * The track history: the finished tracks stored on the device, read again after each upload run,
 * and the retry or cancel of a track whose upload failed.
 */
export class TracksListCubit extends Cubit<AbstractTracksListState> {
  constructor(
    context: CubitContext,
    private readonly tracksRepository: Pick<AbstractTracksRepository, 'getTracks' | 'put'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    private readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream' | 'sync'>,
  ) {
    super(context, new WaitingTracksListState());
    this.follow(syncToRemoteCubit.stream, async (state) => {
      void this.logger.d(`${tag}::_onSyncToRemoteStateChanged`, `state: ${String(state)}`);
      if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
        await this.load(false);
      }
    });
  }

  private get session() {
    return this.authenticationCubit.state.session;
  }

  /**
   * Reads the tracks again; with `reset` the list is emptied first. A failing read is logged and
   * ends with the list as it was, so the screen never stays waiting.
   */
  async load(reset: boolean): Promise<void> {
    this.emit(new WaitingTracksListState(reset ? [] : this.state.tracks));
    let tracks: readonly Track[] | undefined;
    try {
      tracks = await this.tracksRepository.getTracks(this.session);
    } catch (error) {
      void this.logger.e(`${tag}::load`, `error: ${String(error)}`, stackOf(error));
    }
    this.emit(new ResultsTracksListState(tracks ?? this.state.tracks));
  }

  /** Cancels the upload of a track whose upload failed, then reads the list again. */
  cancelSyncTrack(track: Track): Promise<void> {
    void this.logger.i(tag, `::cancelSyncTrack: track syncState: ${track.sync.state.name}`);
    return this.requeue(track, SyncState.canceled, `${tag}::cancelSyncTrack`);
  }

  /** Puts the upload of a track whose upload failed back to waiting, then reads the list again. */
  tryAgainSyncTrack(track: Track): Promise<void> {
    void this.logger.i(`${tag}::tryAgainSyncTrack`);
    return this.requeue(track, SyncState.waiting, `${tag}::tryAgainSyncTrack`);
  }

  private async requeue(track: Track, state: SyncState, line: string): Promise<void> {
    this.emit(new WaitingTracksListState(this.state.tracks));
    let tracks: readonly Track[] | undefined;
    try {
      void this.logger.d(line, `(updateTrack) track cacheId: ${track.cacheId}`);
      const requeued = track.rebuild((b) => (b.sync = track.sync.withCleanState(state, this.context.now())));
      await this.tracksRepository.put(this.session, [requeued]);
      void this.syncToRemoteCubit.sync();
      tracks = await this.tracksRepository.getTracks(this.session);
    } catch (error) {
      void this.logger.e(line, String(error), stackOf(error));
    }
    this.emit(new ResultsTracksListState(tracks ?? this.state.tracks));
  }
}
