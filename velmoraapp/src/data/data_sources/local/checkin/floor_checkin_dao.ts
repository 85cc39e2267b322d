/*
 * Reads and deletes rows of `checkin` for one account at a time. Every statement here compares
 * `remote_subscriber_id` with its first parameter, so an id that belongs to another account finds
 * nothing, and a row with a null account is never matched. Sync states arrive as the numeric
 * `index` of the domain enum. Rows leave here raw; the data sources turn them into domain objects
 * with their mappers.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { multiListStatement } from '../common/sql_statement.ts';
import { checkinTable, type FloorCheckin } from './floor_checkin.ts';

/** The data-access object of table `checkin`. Lists are bound whole; callers slice long ones. */
export class FloorCheckinDao extends FloorDao<FloorCheckin> {
  constructor(database: FloorDatabase) {
    super(database, checkinTable);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `checkin` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }

  selectAllBySyncState(subscriberId: number, syncState: number): Promise<FloorCheckin[]> {
    return this.query(
      'SELECT * FROM `checkin` WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2 ORDER BY `board_date_time` ASC',
      [subscriberId, syncState],
    );
  }

  selectAll(subscriberId: number): Promise<FloorCheckin[]> {
    return this.query(
      'SELECT * FROM `checkin` WHERE `remote_subscriber_id` = ?1 ORDER BY `board_date_time` ASC',
      [subscriberId],
    );
  }

  async selectById(subscriberId: number, id: number): Promise<FloorCheckin | undefined> {
    const rows = await this.query(
      'SELECT * FROM `checkin` WHERE `remote_subscriber_id` = ?1   AND `id` = ?2',
      [subscriberId, id],
    );
    // Undefined when the account has no such row; the mappers turn that into their
    // `createUndefined()` value.
    return rows[0];
  }

  /** No order. */
  selectByIds(subscriberId: number, ids: readonly number[]): Promise<FloorCheckin[]> {
    // No tail is passed after the list, so the closing parenthesis is left to `queryList`; the
    // sorted lists pass their own.
    return this.queryList(
      'SELECT * FROM `checkin` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  selectAllBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorCheckin[]> {
    return this.queryList(
      'SELECT * FROM `checkin` WHERE `remote_subscriber_id` = ?1   AND `sync_state` in (',
      subscriberId,
      syncStates,
      ') ORDER BY `board_date_time` ASC',
    );
  }

  selectAllByRemoteTaskId(subscriberId: number, remoteTaskId: number): Promise<FloorCheckin[]> {
    return this.query(
      'SELECT * FROM `checkin` WHERE `remote_subscriber_id` = ?1  AND `remote_task_id` = ?2 ORDER BY `board_date_time` ASC',
      [subscriberId, remoteTaskId],
    );
  }

  /**
   * Per listed task, its check-in of lowest id among those in `syncStates` (the one stored first,
   * not the one with the earliest board time); no order.
   */
  selectFirstForSyncStatesAndRemoteTaskIds(
    subscriberId: number,
    syncStates: readonly number[],
    remoteTaskIds: readonly number[],
  ): Promise<FloorCheckin[]> {
    // SQLite takes the bare `id` of a group from the row holding its MIN, so the inner select
    // yields one id per task. The state filter has to stand inside it: with ids 1 (succeeded) and
    // 2 (waiting) for one task, filtering afterwards would pick 1, drop it and lose 2. The outer
    // select then fetches the whole rows and narrows them to the listed tasks.
    const { sql, params } = multiListStatement(subscriberId, [
      'SELECT `tu`.* FROM `checkin` AS `tu`   JOIN (SELECT `id` FROM `checkin`     WHERE `remote_subscriber_id` = ?1       AND `sync_state` IN (',
      syncStates,
      ')     GROUP BY `remote_task_id`     HAVING `id` = MIN(`id`)   ) AS `tup`   ON `tu`.`id` = `tup`.`id`   WHERE `tu`.`remote_task_id` IN (',
      remoteTaskIds,
      ')',
    ]);
    return this.query(sql, params);
  }
}
