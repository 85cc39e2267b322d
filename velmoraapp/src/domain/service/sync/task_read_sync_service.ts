/*
 * Uploads the queued task read marks as one batch and writes the outcome back to the local
 * repository. `syncToRemote` reads the queue and hands it to `send`, which puts the batch to the
 * server first and stores the new state second. A failure stamps the whole batch, since there is
 * one request for all marks.
 */
import {
  isTaskReadMarkFailureFinal,
  SyncState,
  type AbstractTaskReadMarkRepository,
  type Session,
  type TaskReadMark,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { failedSyncAttempt, logSyncError } from './sync_log.ts';
import {
  failedSync,
  type OnSyncError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';

const tag = 'TaskReadSyncService::syncToRemote';

/** Sends the waiting task read marks in one batch; sent marks stay stored, marked succeeded. */
export class TaskReadSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly taskReadMarkRepository: AbstractTaskReadMarkRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    try {
      const marks = await this.taskReadMarkRepository.getAllForSync(this.session);
      if (marks.length === 0) return;
      await this.send(marks, onError);
    } catch (error) {
      await failedSyncAttempt(this.logger, tag, error, onError);
    }
  }

  private async send(marks: readonly TaskReadMark[], onError: OnSyncError): Promise<void> {
    try {
      const sent = await this.taskReadMarkRepository.put(this.session, marks, true);
      // Only the state changes: the time and the error fields of the last attempt stay.
      await this.taskReadMarkRepository.put(
        this.session,
        sent.map((mark) => mark.rebuild((b) => (b.sync = mark.sync.withState(SyncState.succeeded)))),
        false,
      );
    } catch (error) {
      // Awaited before the stamping: if it rejects, the marks keep the sync state they were read
      // with.
      await failedSyncAttempt(this.logger, tag, error, onError);
      // One time serves the whole batch, while whether the failure is final is decided for each
      // mark.
      const now = this.now();
      try {
        await this.taskReadMarkRepository.put(
          this.session,
          marks.map((mark) =>
            mark.rebuild(
              (b) => (b.sync = failedSync(mark.sync, now, error, isTaskReadMarkFailureFinal(mark))),
            ),
          ),
          false,
        );
      } catch (storeError) {
        // Caught here so that it doesn't reach `syncToRemote`, which would report it again. It
        // counts as an error of its own, beside the failed send.
        await logSyncError(this.logger, tag, storeError);
        onError();
      }
    }
  }
}
