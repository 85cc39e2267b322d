import { InvalidTaskQueryException, type TaskListHead, type TasksListOrder } from '@velmora/domain';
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
   * With `head`, only the first tasks of that list order, its ties in this read's order.
   */
  selectByFilter(
    subscriberId: number,
    statuses: readonly number[],
    includeUpdated: boolean,
    includeNotUpdated: boolean,
    head?: TaskListHead,
  ): Promise<FloorTask[]> {
    const readOrder = '`local_is_updated` DESC, `start_date_time` DESC, `id` DESC';
    const flags = [includeUpdated ? 1 : 0, includeNotUpdated ? 1 : 0];
    return this.queryList(
      'SELECT * FROM `task` WHERE `remote_subscriber_id` = ?1   AND ( (`local_is_updated` = 1  AND ?2)        OR (`local_is_updated` = 0 AND ?3) )   AND `status` IN (',
      subscriberId,
      statuses,
      head === undefined ? `)ORDER BY ${readOrder}` : `)ORDER BY ${headOrderOf(head)}, ${readOrder} LIMIT ?4`,
      head === undefined ? flags : [...flags, head.count],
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

/** A task's start as the list sorts by it: its work order's date when it has one. */
const start = 'CASE WHEN `work_order_date` > 0 THEN `work_order_date` ELSE `start_date_time` END';
/** A deadline the list puts last when unset (not after the epoch), all unset ones equal. */
const noDeadline = '(`deadline_date_time` <= 0)';
const deadline = 'CASE WHEN `deadline_date_time` > 0 THEN `deadline_date_time` ELSE 0 END';

/** The list orders the store sorts (`storeSortedTaskListOrders`) as keys of `task`, fixed texts. */
const headOrders = new Map<TasksListOrder['name'], string>([
  ['byDateBeginNew', `${start} DESC`],
  ['byDateBeginOld', `${start} ASC`],
  ['byDateDeadlineNew', `${noDeadline} ASC, ${deadline} DESC`],
  ['byDateDeadlineOld', `${noDeadline} ASC, ${deadline} ASC`],
  // A negative marker is no marker, put last.
  [
    'byMarker',
    '(`local_marker_color` < 0) ASC, CASE WHEN `local_marker_color` < 0 THEN 0 ELSE `local_marker_color` END ASC',
  ],
  ['byDateReceived', '`received_date` ASC'],
]);

function headOrderOf(head: TaskListHead): string {
  const order = headOrders.get(head.order.name);
  if (order === undefined) {
    throw new InvalidTaskQueryException(`A list head cannot be read in the order ${head.order.name}`);
  }
  return head.updatedFirst ? `\`local_is_updated\` DESC, ${order}` : order;
}
