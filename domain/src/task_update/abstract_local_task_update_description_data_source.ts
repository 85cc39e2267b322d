import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { TaskUpdateDescription } from './models/task_update_description.ts';

/** Task changes without files, read from the same rows as the full changes. */
export abstract class AbstractLocalTaskUpdateDescriptionDataSource {
  abstract getByCacheIds(
    session: Session,
    cacheIds: readonly number[],
  ): Promise<readonly TaskUpdateDescription[]>;

  /** By local id. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly TaskUpdateDescription[]>;
}
