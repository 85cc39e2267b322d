import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { TaskUpdateDescription } from './models/task_update_description.ts';

/** Task changes without files, for the lists of unsent data. */
export abstract class AbstractTaskUpdateDescriptionRepository {
  /** The stored changes with these local ids. */
  abstract getByCacheIds(
    session: Session,
    cacheIds: readonly number[],
  ): Promise<readonly TaskUpdateDescription[]>;

  /** The stored changes whose upload state is one of `syncStates`, by local id. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly TaskUpdateDescription[]>;
}
