import { FloorDao } from '../common/floor_dao.ts';
import type { FloorFormItemFile } from './floor_form_item_file.ts';

/**
 * The queries of the two item file tables (`form_item_file`, `form_snapshot_item_file`), which
 * have the same columns; the table name is the DAO's own, never a caller's text.
 */
export abstract class FloorItemFileDaoBase<Row extends FloorFormItemFile> extends FloorDao<Row> {
  /** The files of those items, ordered by `index`. */
  selectByFormItemIds(subscriberId: number, formItemIds: readonly number[]): Promise<Row[]> {
    return this.queryList(
      `SELECT * FROM \`${this.table.name}\` WHERE \`remote_subscriber_id\` = ?1   AND \`form_item_data_id\` in (`,
      subscriberId,
      formItemIds,
      ') ORDER BY `index`',
    );
  }

  /** Every file of the account that belongs to an item, ordered by `index`. */
  selectAll(subscriberId: number): Promise<Row[]> {
    return this.query(
      `SELECT * FROM \`${this.table.name}\` WHERE \`remote_subscriber_id\` = ?1   AND \`form_item_data_id\` > 0 ORDER BY \`index\``,
      [subscriberId],
    );
  }

  selectByIds(subscriberId: number, ids: readonly number[]): Promise<Row[]> {
    return this.queryList(
      `SELECT * FROM \`${this.table.name}\` WHERE \`remote_subscriber_id\` = ?1   AND \`id\` in (`,
      subscriberId,
      ids,
    );
  }

  /** The files in those states (indexes), ordered by `index`. */
  protected selectInSyncStates(subscriberId: number, syncStates: readonly number[]): Promise<Row[]> {
    return this.queryList(
      `SELECT * FROM \`${this.table.name}\` WHERE \`remote_subscriber_id\` = ?1   AND \`sync_state\` in (`,
      subscriberId,
      syncStates,
      ') ORDER BY `index`',
    );
  }

  /** The query by states under the name each table's DAO gives it. */
  abstract selectFilesBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<Row[]>;

  async deleteByFormItemIds(subscriberId: number, formItemIds: readonly number[]): Promise<void> {
    await this.executeList(
      `DELETE FROM \`${this.table.name}\` WHERE \`remote_subscriber_id\` = ?1   AND \`form_item_data_id\` in (`,
      subscriberId,
      formItemIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute(`DELETE FROM \`${this.table.name}\` WHERE \`remote_subscriber_id\` = ?1`, [
      subscriberId,
    ]);
  }
}
