import {
  SyncState,
  TrackStopReason,
  type AbstractTracksRepository,
  type Session,
  type Track,
  type TrackPoint,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { failedSyncAttempt } from './sync_log.ts';
import {
  failedSync,
  succeededSync,
  type OnSyncError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';

/** Points go to the server in batches of this size. */
export const trackPointsBatchSize = 50;

const tag = 'TracksSyncService::syncToRemote';

/**
 * Sends the unsent points of every waiting track in batches, each batch marked sent once the
 * server has it, and closes a finished track once all its points are sent.
 */
export class TracksSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly tracksRepository: AbstractTracksRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    try {
      const tracks = await this.tracksRepository.getTracks(this.session, { syncState: SyncState.waiting });
      for (const track of tracks) {
        try {
          await this.syncTrack(track);
        } catch (error) {
          await failedSyncAttempt(this.logger, tag, error, onError);
          void this.logger.d(tag, `(updateTrack) track cacheId: ${track.cacheId}`);
          // A running track keeps no stamp: its row belongs to the tracking instance.
          if (isFinished(track)) {
            await this.tracksRepository.put(this.session, [
              track.rebuild((b) => (b.sync = failedSync(track.sync, this.now(), error, false))),
            ]);
          }
        }
      }
    } catch (error) {
      await failedSyncAttempt(this.logger, tag, error, onError);
    }
  }

  private async syncTrack(track: Track): Promise<void> {
    const points = await this.tracksRepository.getTrackPoints(this.session, track, { syncFlag: false });
    for (let start = 0; start < points.length; start += trackPointsBatchSize) {
      const batch: TrackPoint[] = points
        .slice(start, start + trackPointsBatchSize)
        .map((point) => point.rebuild((b) => (b.syncFlag = true)));
      await this.tracksRepository.addTrackPoints(this.session, track, batch, true);
      // Marked sent only after the server took the batch.
      await this.tracksRepository.updateTrackPoints(this.session, track, batch);
    }
    if (isFinished(track)) {
      void this.logger.d('TracksSyncService::_syncTrack', `(updateTrack) track cacheId: ${track.cacheId}`);
      await this.tracksRepository.put(this.session, [
        track.rebuild((b) => (b.sync = succeededSync(track.sync, this.now()))),
      ]);
    }
  }
}

function isFinished(track: Track): boolean {
  return track.stopReason !== TrackStopReason.undefined;
}
