import {
  RemoteApiMessageReadMarkException,
  SyncState,
  type AbstractMessageReadMarkRepository,
  type MessageReadMark,
  type Session,
} from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { failedSyncAttempt, logSyncError } from './sync_log.ts';
import {
  failedSync,
  succeededSync,
  type OnSyncError,
  type SyncClock,
  type SyncServiceDependencies,
  type UploadSyncService,
} from './sync_outcome.ts';

const tag = 'MessageReadMarkSyncService::syncToRemote';

/** Sends the waiting message read marks in one batch and forgets them once the server has them. */
export class MessageReadMarkSyncService implements UploadSyncService {
  private readonly now: SyncClock;
  private readonly logger: Logger;

  constructor(
    private readonly messageReadMarkRepository: AbstractMessageReadMarkRepository,
    private readonly session: Session,
    deps: SyncServiceDependencies,
  ) {
    this.now = deps.now;
    this.logger = deps.logger;
  }

  async syncToRemote(onError: OnSyncError): Promise<void> {
    // The marks of this attempt; the chat may store more while they are on their way, and those
    // were never sent, so a failure of this batch must not stamp them.
    let marks: readonly MessageReadMark[] | undefined;
    try {
      marks = await this.messageReadMarkRepository.getBySyncState(this.session, SyncState.waiting);
      if (marks.length === 0) return;
      const sent = await this.messageReadMarkRepository.put(this.session, marks, true);
      const now = this.now();
      await this.messageReadMarkRepository.put(
        this.session,
        sent.map((mark) => mark.rebuild((b) => (b.sync = succeededSync(mark.sync, now)))),
        false,
      );
      await this.messageReadMarkRepository.deleteBySyncState(this.session, SyncState.succeeded);
    } catch (error) {
      await failedSyncAttempt(this.logger, tag, error, onError);
      const final = error instanceof RemoteApiMessageReadMarkException;
      try {
        const attempted =
          marks ?? (await this.messageReadMarkRepository.getBySyncState(this.session, SyncState.waiting));
        const now = this.now();
        await this.messageReadMarkRepository.put(
          this.session,
          attempted.map((mark) => mark.rebuild((b) => (b.sync = failedSync(mark.sync, now, error, final)))),
          false,
        );
      } catch (recoveryError) {
        await logSyncError(this.logger, tag, recoveryError);
      }
    }
  }
}
