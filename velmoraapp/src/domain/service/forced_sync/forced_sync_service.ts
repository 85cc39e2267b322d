import type { SessionService as NativeSessionService } from '@velmora/native_services_plugin';
import type { Logger } from '../../../common/logger/logger.ts';
import type { WorkmanagerJobsManager } from '../../managers/jobs/workmanager_jobs_manager.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';

/** A sync marked as running for this long is taken as stuck. */
export const staleSyncMilliseconds = 180_000;

const tag = 'ForcedSyncService::sync';

/** The server's demand for an upload: starts one unless one runs, and restarts one that is stuck. */
export class ForcedSyncService {
  constructor(
    private readonly nativeSession: NativeSessionService,
    private readonly jobsManager: WorkmanagerJobsManager,
    private readonly logger: Logger,
    /** Waits the given milliseconds; a timer unless a test gives its own. */
    private readonly wait: (milliseconds: number) => Promise<void> = (milliseconds) =>
      new Promise((resolve) => setTimeout(resolve, milliseconds)),
  ) {}

  /**
   * With no sync running: cancels a pending retry and starts a sync. With one running for less
   * than 180 s: nothing. With one running longer: waits 180 s more, clears the marker if it is
   * still set, cancels a pending retry and starts a sync. The sync start is not awaited.
   */
  async sync(): Promise<void> {
    if (await this.nativeSession.syncState) {
      if ((await this.nativeSession.durationFromLastSync) < staleSyncMilliseconds) return;
      await this.wait(staleSyncMilliseconds);
      if (await this.nativeSession.syncState) await this.nativeSession.resetSyncState();
    }
    await this.jobsManager.cancelScheduledSync();
    this.nativeSession.sync().catch((error: unknown) => {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
    });
  }
}
