import {
  type AbstractLocalActiveStatusDataSource,
  ActiveStatus,
  type ActiveStatusQuery,
  type Session,
} from '@velmora/domain';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorActiveStatusDao } from './floor_active_status_dao.ts';
import { FloorActiveStatusMapper } from './floor_active_status_mapper.ts';

/**
 * The history of the user's working-status choices, which is also their outbox; the newest by
 * board time is the current choice. No lock: its operations may interleave.
 */
export class FloorActiveStatusDataSource
  extends FloorDataSource
  implements AbstractLocalActiveStatusDataSource
{
  private readonly dao = this.database.dao(FloorActiveStatusDao);
  private readonly mapper = new FloorActiveStatusMapper();

  within(db: AppDatabase): this {
    return new FloorActiveStatusDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Stores the choice (a new row for `localId` below 1, else over its row); answers it with its id. */
  add(session: Session, activeStatus: ActiveStatus): Promise<ActiveStatus> {
    return this.write(undefined, undefined, async (store) => {
      const id = await store.store(session, activeStatus);
      return activeStatus.rebuild((b) => (b.localId = id));
    });
  }

  /** The same write as `add`; answers the value given. */
  update(session: Session, activeStatus: ActiveStatus): Promise<ActiveStatus> {
    return this.write(undefined, undefined, async (store) => {
      await store.store(session, activeStatus);
      return activeStatus;
    });
  }

  /**
   * Without a state every choice, the newest board time first (the history); with one (any, the
   * undefined state too) the choices in it, the oldest first (the order of sending).
   */
  getAll(session: Session, query: ActiveStatusQuery = {}): Promise<readonly ActiveStatus[]> {
    const state = query.state;
    return this.read(undefined, async () => {
      const sub = session.subscriberId;
      const rows =
        state === undefined
          ? await this.dao.selectAll(sub)
          : await this.dao.selectAllBySyncState(sub, state.index);
      return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
    });
  }

  /**
   * The newest choice, or `ActiveStatus.createEmpty` when none is stored. A failed read also
   * answers the empty choice, since the status holder shows this from start-up on; the failure
   * is logged so that it is not lost.
   */
  async getLast(session: Session): Promise<ActiveStatus> {
    try {
      return await this.read(undefined, async () =>
        this.mapper.mapFrom((await this.dao.selectAll(session.subscriberId))[0]),
      );
    } catch (error) {
      void this.logger.e(
        'FloorActiveStatusDataSource::getLast',
        `the last status could not be read: ${error instanceof Error ? error.message : String(error)}`,
        stackOf(error),
      );
      return ActiveStatus.createEmpty();
    }
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(undefined, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }

  private store(session: Session, activeStatus: ActiveStatus): Promise<number> {
    return this.dao.insertOrUpdate({
      ...this.mapper.mapTo(activeStatus),
      remote_subscriber_id: session.subscriberId,
    });
  }
}
