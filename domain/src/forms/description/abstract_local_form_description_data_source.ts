/*
 * Contract for reading stored forms as `FormDescription` values, which carry no item data. It has
 * no writes; the lookups differ in the key they take and in whether they promise an order.
 */
import type { SyncState } from '../../common/models/sync.ts';
import type { Session } from '../../session/index.ts';
import type { TaskStatus } from '../../tasks/models/task_status.ts';
import type { FormDescription } from '../models/form_description.ts';

/** The stored forms, read as descriptions. */
export abstract class AbstractLocalFormDescriptionDataSource {
  /** Newest first. */
  abstract getAll(session: Session): Promise<readonly FormDescription[]>;

  /**
   * Takes local ids, and promises no order.
   */
  abstract getByCacheIds(session: Session, localIds: readonly number[]): Promise<readonly FormDescription[]>;

  /** Newest first. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly FormDescription[]>;

  /**
   * Keyed by the numeric local id of a task update; the next method takes its string uuid instead.
   */
  abstract getByLocalTaskUpdateIds(
    session: Session,
    localTaskUpdateIds: readonly number[],
  ): Promise<readonly FormDescription[]>;

  abstract getByTaskUpdatesUuids(
    session: Session,
    uuids: readonly string[],
  ): Promise<readonly FormDescription[]>;

  /**
   * Promises no order, so a caller that needs newest first has to sort.
   */
  abstract getByUrns(session: Session, urns: readonly string[]): Promise<readonly FormDescription[]>;

  /** The stored drafts of that task and status, newest first. */
  abstract getDrafts(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
  ): Promise<readonly FormDescription[]>;
}
