import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { TaskStatus } from '../tasks/models/task_status.ts';
import type { Form } from './models/form.ts';

/** The local store of forms: forms with their item data, without files. Writes run under its lock. */
export abstract class AbstractLocalFormDataSource {
  /** The form with its items; `Form.createUndefined()` when none is stored. */
  abstract getByLocalId(session: Session, localId: number): Promise<Form>;

  /** `forSync` true: the forms in sync state waiting; false: all; newest first, with items. */
  abstract getAll(session: Session, forSync: boolean): Promise<readonly Form[]>;

  abstract getByUrns(session: Session, urns: readonly string[]): Promise<readonly Form[]>;

  abstract getByTaskUpdatesUuids(session: Session, uuids: readonly string[]): Promise<readonly Form[]>;

  /** The forms of those templates for that task and status whose `isDraft` matches, newest first. */
  abstract getByExternalTemplateId(
    session: Session,
    externalTemplateIds: readonly string[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]>;

  abstract getByRemoteTemplateId(
    session: Session,
    remoteTemplateIds: readonly number[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]>;

  /**
   * Inserts each form, or replaces it by `localId`, with all its item data; the old nested rows
   * of a replaced form are replaced too. Resolves to the forms with `localId` and every item's
   * `cacheId` set, in the given order.
   */
  abstract putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]>;

  abstract deleteByLocalIds(session: Session, localIds: readonly number[]): Promise<void>;

  abstract deleteByTaskStatusRemoteTaskId(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
    syncStates: readonly SyncState[],
  ): Promise<void>;

  abstract deleteAll(session: Session): Promise<void>;
}
