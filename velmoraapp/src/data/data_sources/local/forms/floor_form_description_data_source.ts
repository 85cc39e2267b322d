/*
 * Answers list queries on table `form` without loading any item rows. Each public method only
 * chooses a DAO select and passes it, unstarted, to `rows`, which runs it under the shared lock
 * and maps the result. The session supplies the subscriber id that confines each query, and domain
 * enums are turned into their `index` before they reach the SQL. Two of the id lookups go through
 * `perSlice`, which calls the DAO with one part of the list at a time.
 */
import type {
  AbstractLocalFormDescriptionDataSource,
  FormDescription,
  Session,
  SyncState,
  TaskStatus,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import type { FloorForm } from './floor_form.ts';
import { FloorFormDao } from './floor_form_dao.ts';
import { FloorFormDescriptionMapper } from './floor_form_description_mapper.ts';

// Its own lock: lists of forms do not wait for the forms store's writes.
const lock = new Mutex();

/** The account's forms as light descriptions (no items), for lists; read-only. */
export class FloorFormDescriptionDataSource
  extends FloorDataSource
  implements AbstractLocalFormDescriptionDataSource
{
  private readonly dao = this.database.dao(FloorFormDao);
  private readonly mapper = new FloorFormDescriptionMapper();

  /**
   * The new instance gets a DAO bound to `db` but still shares the module's lock. The cast is
   * needed because TypeScript cannot prove that the created class is the polymorphic `this`; a
   * subclass would have to override this method to get its own type back.
   */
  within(db: AppDatabase): this {
    return new FloorFormDescriptionDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** In the engine's order, slice by slice. */
  getByLocalTaskUpdateIds(
    session: Session,
    localTaskUpdateIds: readonly number[],
  ): Promise<readonly FormDescription[]> {
    // The result has no overall order: each slice is a separate select without ORDER BY.
    return this.rows(() =>
      perSlice(localTaskUpdateIds, (slice) => this.dao.selectByTaskUpdateIds(session.subscriberId, slice)),
    );
  }

  getByTaskUpdatesUuids(session: Session, uuids: readonly string[]): Promise<readonly FormDescription[]> {
    return this.rows(() => this.dao.selectByTaskUpdatesUuids(session.subscriberId, uuids));
  }

  getByUrns(session: Session, urns: readonly string[]): Promise<readonly FormDescription[]> {
    return this.rows(() => this.dao.selectByUrns(session.subscriberId, urns));
  }

  /** Newest creation first. */
  getAll(session: Session): Promise<readonly FormDescription[]> {
    return this.rows(() => this.dao.selectAll(session.subscriberId));
  }

  /** The drafts of that task and status, newest creation first. */
  getDrafts(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
  ): Promise<readonly FormDescription[]> {
    // `task_status` is an integer column, so the enum's `index` is what gets compared.
    return this.rows(() => this.dao.selectDrafts(session.subscriberId, remoteTaskId, taskStatus.index));
  }

  /** In the engine's order, slice by slice. */
  getByCacheIds(session: Session, localIds: readonly number[]): Promise<readonly FormDescription[]> {
    return this.rows(() => perSlice(localIds, (slice) => this.dao.selectByIds(session.subscriberId, slice)));
  }

  /** Newest creation first. */
  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly FormDescription[]> {
    // The whole list goes into one select, because slices would each be sorted on their own and
    // break the order across states.
    return this.rows(() =>
      this.dao.selectBySyncStates(
        session.subscriberId,
        syncStates.map((state) => state.index),
      ),
    );
  }

  /**
   * Takes a function rather than a promise so that the select starts inside the lock; a promise
   * would already be running before the lock is held. The array is frozen, so a caller that wants
   * to sort or extend it must copy it first. A failing select or mapping rejects the returned
   * promise.
   */
  private rows(select: () => Promise<readonly FloorForm[]>): Promise<readonly FormDescription[]> {
    return this.read(lock, async () =>
      Object.freeze((await select()).map((row) => this.mapper.mapFrom(row))),
    );
  }
}
