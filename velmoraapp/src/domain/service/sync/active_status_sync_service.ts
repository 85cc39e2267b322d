import {
  SyncState,
  type AbstractActiveStatusRepository,
  type ActiveStatus,
  type Session,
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

/**
 * Sends the working statuses the user chose, oldest first, so that the server ends with the
 * latest; a choice that fails is sent again in the next run, before the ones after it.
 */
export class ActiveStatusSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly activeStatusRepository: AbstractActiveStatusRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    try {
      const statuses = await this.activeStatusRepository.getAll(this.session, { state: SyncState.waiting });
      for (const status of statuses) {
        // The server keeps the last status it was sent: a later choice sent before an earlier one
        // that failed would be overwritten by the earlier one's retry. So the rest wait.
        if (!(await this.syncActiveStatus(status, onError))) break;
      }
    } catch (error) {
      // Only a failing read or local write gets here: the statuses not tried yet stay waiting.
      await failedSyncAttempt(
        this.logger,
        'ActiveStatusSyncService::syncActiveStatusesToRemote',
        error,
        onError,
      );
    }
  }

  /** Sends one choice; false when it failed and stays waiting. */
  private async syncActiveStatus(status: ActiveStatus, onError: OnSyncError): Promise<boolean> {
    try {
      const answer = await this.activeStatusRepository.add(this.session, status, true);
      await this.activeStatusRepository.update(
        this.session,
        answer.rebuild((b) => {
          b.localId = status.localId;
          b.sync = succeededSync(answer.sync, this.now());
        }),
      );
      return true;
    } catch (error) {
      await failedSyncAttempt(
        this.logger,
        'ActiveStatusSyncService::syncActiveStatusToRemote',
        error,
        onError,
      );
      // Never final: the choice stays waiting and is sent again in every later run.
      await this.activeStatusRepository.update(
        this.session,
        status.rebuild((b) => (b.sync = failedSync(status.sync, this.now(), error, false))),
      );
      return false;
    }
  }
}
