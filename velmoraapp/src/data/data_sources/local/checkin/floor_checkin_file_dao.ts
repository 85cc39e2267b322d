/*
 * Reads and deletes the file rows of one account, by check-in, by file id or by upload state. Each
 * statement filters on `remote_subscriber_id` first, so ids of another account match nothing.
 * Whether files without a check-in are included differs between the methods, which matters when
 * choosing one.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { checkinFileTable, type FloorCheckinFile } from './floor_checkin_file.ts';

/**
 * The data-access object of table `checkin_file`. Every select orders by `index` alone, so the
 * files of several check-ins come interleaved by position.
 */
export class FloorCheckinFileDao extends FloorDao<FloorCheckinFile> {
  constructor(database: FloorDatabase) {
    super(database, checkinFileTable);
  }

  selectAllByCheckinIds(subscriberId: number, checkinIds: readonly number[]): Promise<FloorCheckinFile[]> {
    return this.queryList(
      'SELECT * FROM `checkin_file` WHERE `remote_subscriber_id` = ?1  AND `task_update_id` in (',
      subscriberId,
      checkinIds,
      ') ORDER BY `index`',
    );
  }

  selectByIds(subscriberId: number, ids: readonly number[]): Promise<FloorCheckinFile[]> {
    // The text has no ORDER BY, so a caller that needs the files by position has to sort them.
    return this.queryList(
      'SELECT * FROM `checkin_file` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  /** Every file of the account that is linked to a check-in. */
  selectAll(subscriberId: number): Promise<FloorCheckinFile[]> {
    // `> 0` leaves out files whose check-in id is still 0.
    return this.query(
      'SELECT * FROM `checkin_file` WHERE `remote_subscriber_id` = ?1   AND `task_update_id` > 0 ORDER BY `index`',
      [subscriberId],
    );
  }

  /**
   * Has no condition on `task_update_id`, so files linked to no check-in are returned as well.
   */
  selectAllBySyncState(subscriberId: number, syncState: number): Promise<FloorCheckinFile[]> {
    return this.query(
      'SELECT * FROM `checkin_file` WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2 ORDER BY `index`',
      [subscriberId, syncState],
    );
  }

  selectAllBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorCheckinFile[]> {
    return this.queryList(
      'SELECT * FROM `checkin_file` WHERE `remote_subscriber_id` = ?1   AND `sync_state` in (',
      subscriberId,
      syncStates,
      ') ORDER BY `index`',
    );
  }

  /**
   * Removes unlinked files too, which `selectAll` would not have shown.
   */
  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `checkin_file` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
