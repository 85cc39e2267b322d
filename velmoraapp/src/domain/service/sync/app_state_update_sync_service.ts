import { type AbstractAppStateUpdateRepository, type AppStateUpdate, type Session } from '@velmora/domain';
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

/** Sends the waiting application reports in one call; they fail for good after six attempts. */
export class AppStateUpdateSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly appStateUpdateRepository: AbstractAppStateUpdateRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    try {
      const updates = await this.appStateUpdateRepository.getForSyncByChangeType(this.session);
      if (updates.length === 0) return;
      const stamped = await this.send(updates, onError);
      await this.appStateUpdateRepository.put(this.session, stamped, false);
    } catch (error) {
      await failedSyncAttempt(this.logger, 'AppStateUpdateSyncService::syncToRemote', error, onError);
    }
  }

  private async send(updates: readonly AppStateUpdate[], onError: OnSyncError): Promise<AppStateUpdate[]> {
    try {
      const sent = await this.appStateUpdateRepository.put(this.session, updates, true);
      const now = this.now();
      return sent.map((update) => update.rebuild((b) => (b.sync = succeededSync(update.sync, now))));
    } catch (error) {
      await failedSyncAttempt(this.logger, 'AppStateUpdateSyncService::_syncToRemote', error, onError);
      const now = this.now();
      return updates.map((update) =>
        update.rebuild((b) => (b.sync = failedSync(update.sync, now, error, update.sync.errorCount > 5))),
      );
    }
  }
}
