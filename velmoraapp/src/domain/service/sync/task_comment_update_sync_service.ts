import {
  isTaskCommentUpdateFailureFinal,
  type AbstractTaskCommentUpdateRepository,
  type Session,
  type TaskCommentUpdate,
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

/** Sends the waiting edits of history comments one by one, oldest first. */
export class TaskCommentUpdateSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly taskCommentUpdateRepository: AbstractTaskCommentUpdateRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    // The server keeps the last text it was sent: a later edit of an entry must not go before an
    // earlier one that failed, or the earlier one's retry would overwrite it.
    const failedEntries = new Set<number>();
    for (const update of await this.taskCommentUpdateRepository.getForSync(this.session)) {
      if (failedEntries.has(update.remoteTaskHistoryId)) continue;
      let answered: TaskCommentUpdate | undefined;
      try {
        answered = await this.taskCommentUpdateRepository.add(this.session, update, true);
        const sent = answered.rebuild((b) => (b.sync = succeededSync(answered!.sync, this.now())));
        await this.taskCommentUpdateRepository.update(this.session, sent);
      } catch (error) {
        await failedSyncAttempt(this.logger, 'TaskCommentUpdateSyncService::syncToRemote', error, onError);
        failedEntries.add(update.remoteTaskHistoryId);
        const final = isTaskCommentUpdateFailureFinal(error);
        const base = answered ?? update;
        await this.taskCommentUpdateRepository.update(
          this.session,
          base.rebuild((b) => {
            b.localId = update.localId;
            b.sync = failedSync(update.sync, this.now(), error, final);
          }),
        );
      }
    }
  }
}
