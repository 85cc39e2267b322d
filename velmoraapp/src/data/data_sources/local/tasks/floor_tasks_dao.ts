import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { listStatement } from '../common/sql_statement.ts';
import { taskTable, type FloorTask } from './floor_task.ts';

/** The data-access object of table `task`. */
export class FloorTasksDao extends FloorDao<FloorTask> {
  constructor(database: FloorDatabase) {
    super(database, taskTable);
  }

  /**
   * The account's tasks in one of `statuses` (indexes), updated ones when `includeUpdated`, the
   * others when `includeNotUpdated`: updated first, then the latest start first, then the latest
   * stored first. An empty status list matches nothing. The last key makes the order whole, so a
   * merge that answers from what it wrote lists tasks as this read would (see `taskReadOrder`).
   */
  selectByFilter(
    subscriberId: number,
    statuses: readonly number[],
    includeUpdated: boolean,
    includeNotUpdated: boolean,
  ): Promise<FloorTask[]> {
    return this.queryList(
      'SELECT * FROM `task` WHERE `remote_subscriber_id` = ?1   AND ( (`local_is_updated` = 1  AND ?2)        OR (`local_is_updated` = 0 AND ?3) )   AND `status` IN (',
      subscriberId,
      statuses,
      ')ORDER BY `local_is_updated` DESC, `start_date_time` DESC, `id` DESC',
      [includeUpdated ? 1 : 0, includeNotUpdated ? 1 : 0],
    );
  }

  /** The server ids of the tasks `selectByFilter` selects with both flags set, in no set order. */
  async selectRemoteIdsByStatuses(subscriberId: number, statuses: readonly number[]): Promise<number[]> {
    const { sql, params } = listStatement(
      'SELECT `remote_id` FROM `task` WHERE `remote_subscriber_id` = ?1   AND `status` IN (',
      subscriberId,
      statuses,
    );
    const { rows } = await this.database.connection.allArrays(sql, params);
    return rows.map((row) => row[0] as number);
  }

  /** Each task's server id and deadline (epoch milliseconds), as `selectRemoteIdsByStatuses`. */
  async selectDeadlinesByStatuses(
    subscriberId: number,
    statuses: readonly number[],
  ): Promise<Array<{ remoteId: number; deadlineMillis: number }>> {
    const { sql, params } = listStatement(
      'SELECT `remote_id`, `deadline_date_time` FROM `task` WHERE `remote_subscriber_id` = ?1   AND `status` IN (',
      subscriberId,
      statuses,
    );
    const { rows } = await this.database.connection.allArrays(sql, params);
    return rows.map((row) => ({ remoteId: row[0] as number, deadlineMillis: row[1] as number }));
  }

  /**
   * Whether the account has an updated task in one of `statuses`, as `selectByFilter` with only
   * `includeUpdated` would select one; stops at the first.
   */
  async existsUpdatedByStatuses(subscriberId: number, statuses: readonly number[]): Promise<boolean> {
    const { sql, params } = listStatement(
      'SELECT EXISTS (SELECT 1 FROM `task` WHERE `remote_subscriber_id` = ?1   AND `local_is_updated` = 1   AND `status` IN (',
      subscriberId,
      statuses,
      '))',
    );
    const { rows } = await this.database.connection.allArrays(sql, params);
    return rows[0]?.[0] === 1;
  }

  selectByRemoteIds(subscriberId: number, remoteIds: readonly number[]): Promise<FloorTask[]> {
    return this.queryList(
      'SELECT * FROM `task` WHERE `remote_subscriber_id` = ?1   AND `remote_id` in (',
      subscriberId,
      remoteIds,
    );
  }

  async deleteByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `task` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  selectAll(subscriberId: number): Promise<FloorTask[]> {
    return this.query('SELECT * FROM `task` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
