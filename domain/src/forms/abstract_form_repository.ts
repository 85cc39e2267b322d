import type { Observable } from 'rxjs';
import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { TaskStatus } from '../tasks/models/task_status.ts';
import { AbstractFormCommonRepository } from './abstract_form_common_repository.ts';
import type { Form } from './models/form.ts';

/**
 * Filled forms and checklists. Local work is serialised per execution context; a remote `put` and
 * `update` run outside that lock. Id and key lists act as sets.
 */
export abstract class AbstractFormRepository extends AbstractFormCommonRepository {
  /**
   * Tells the forms list to reload after a local `put` or `putAll`. Each event is `true`; events
   * are not replayed to late subscribers.
   */
  abstract readonly changes: Observable<boolean>;

  /** The stored form with its items and files; `Form.createUndefined()` (`isUndefined`) when none is stored. */
  abstract get(session: Session, localId: number): Promise<Form>;

  /** The stored forms filled for those task status changes, with items but without files. */
  abstract getByTaskUpdatesUuids(session: Session, uuids: readonly string[]): Promise<readonly Form[]>;

  /** The stored forms of those templates (by external key) for that task and status, newest first, with files. */
  abstract getByExternalTemplateIds(
    session: Session,
    externalTemplateIds: readonly string[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]>;

  /** As `getByExternalTemplateIds`, by the templates' server ids. */
  abstract getByRemoteTemplateIds(
    session: Session,
    remoteTemplateIds: readonly number[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]>;

  /**
   * The stored forms with those URNs, followed by the missing ones fetched from the form web API
   * (each stored first, with `isPrefilled` set since fetched forms are no drafts); all with their
   * files. No URNs: an empty list and no server call.
   */
  abstract getDraftAndPrefilledByUrns(session: Session, urns: readonly string[]): Promise<readonly Form[]>;

  /** Removes every stored form of that task and status whose sync state is listed. */
  abstract deleteByTaskStatusRemoteTaskId(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
    syncStates: readonly SyncState[],
  ): Promise<void>;

  /** Removes every stored form of the account, its files first. */
  abstract deleteAll(session: Session): Promise<void>;
}
