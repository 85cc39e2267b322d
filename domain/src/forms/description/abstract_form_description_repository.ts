import type { SyncState } from '../../common/models/sync.ts';
import type { Session } from '../../session/index.ts';
import type { TaskStatus } from '../../tasks/models/task_status.ts';
import type { FormDescription } from '../models/form_description.ts';

/** Forms as light descriptions; reads are serialised with the repository's writes. */
export abstract class AbstractFormDescriptionRepository {
  /**
   * All stored forms, newest first. `fromRemote` true first fetches every form of the account from
   * the main server and merges them into the store.
   */
  abstract getAll(session: Session, fromRemote: boolean): Promise<readonly FormDescription[]>;

  abstract getByCacheIds(session: Session, localIds: readonly number[]): Promise<readonly FormDescription[]>;

  /** Newest first. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly FormDescription[]>;

  abstract getByLocalTaskUpdateIds(
    session: Session,
    localTaskUpdateIds: readonly number[],
  ): Promise<readonly FormDescription[]>;

  abstract getByTaskUpdatesUuids(
    session: Session,
    uuids: readonly string[],
  ): Promise<readonly FormDescription[]>;

  /**
   * The stored forms with those URNs, followed by the missing ones fetched from the main server
   * (stored with their files first). No URNs: an empty list and no server call.
   */
  abstract getByUrns(session: Session, urns: readonly string[]): Promise<readonly FormDescription[]>;

  /** The stored drafts of that task and status, newest first (the picker asks under status `unknown`). */
  abstract getDrafts(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
  ): Promise<readonly FormDescription[]>;
}
