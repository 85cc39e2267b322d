import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { CheckinDescription } from './models/checkin_description.ts';

/** The stored check-ins read without their files. */
export abstract class AbstractLocalCheckinDescriptionDataSource {
  /** Every check-in, oldest board time first. */
  abstract getAll(session: Session): Promise<readonly CheckinDescription[]>;

  /**
   * The check-ins of the task, oldest board time first; with `forSync` only those in state
   * `waiting` (every caller passes false).
   */
  abstract getAllByRemoteTaskId(
    session: Session,
    remoteTaskId: number,
    forSync: boolean,
  ): Promise<readonly CheckinDescription[]>;

  /** The check-ins with these local ids, in no fixed order. */
  abstract getByCacheIds(
    session: Session,
    localIds: readonly number[],
  ): Promise<readonly CheckinDescription[]>;

  /** The check-ins whose state is one of `syncStates`, oldest board time first. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly CheckinDescription[]>;

  /** Per task, its earliest check-in not yet on the server (`firstUnsyncedCheckins`). */
  abstract getFirstUnSynced(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly CheckinDescription[]>;
}
