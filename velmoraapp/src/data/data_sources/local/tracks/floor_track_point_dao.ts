import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import type { PositionalReader } from '../common/floor_table.ts';
import { trackPointTable, type FloorTrackPoint } from './floor_track_point.ts';

/** The data-access object of table `track_point`; a point belongs to the track `cache_track_id`. */
export class FloorTrackPointDao extends FloorDao<FloorTrackPoint> {
  constructor(database: FloorDatabase) {
    super(database, trackPointTable);
  }

  /** The point of the track with the highest `index`, or none. */
  async selectLastForTrackId(subscriberId: number, trackId: number): Promise<FloorTrackPoint | undefined> {
    const rows = await this.query(
      'SELECT * FROM `track_point` WHERE `remote_subscriber_id` = ?1   AND `cache_track_id` = ?2 ORDER BY `index` DESC LIMIT 1;',
      [subscriberId, trackId],
    );
    return rows[0];
  }

  /** The points of the track whose sync flag is `syncFlag`, by `index`, each read by `readerAt`. */
  selectBySyncState<T>(
    subscriberId: number,
    trackId: number,
    syncFlag: boolean,
    readerAt: PositionalReader<FloorTrackPoint, T>,
  ): Promise<T[]> {
    return this.queryPositional(
      'SELECT * FROM `track_point` WHERE `remote_subscriber_id` = ?1   AND `cache_track_id` = ?2   AND `sync_flag` = ?3 ORDER BY `index`',
      [subscriberId, trackId, syncFlag ? 1 : 0],
      readerAt,
    );
  }

  /** Every point of the track, by `index`, each read by `readerAt`. */
  selectAll<T>(
    subscriberId: number,
    trackId: number,
    readerAt: PositionalReader<FloorTrackPoint, T>,
  ): Promise<T[]> {
    return this.queryPositional(
      'SELECT * FROM `track_point` WHERE `remote_subscriber_id` = ?1   AND `cache_track_id` = ?2 ORDER BY `index`',
      [subscriberId, trackId],
      readerAt,
    );
  }

  /**
   * `insertOrUpdateAll` of rows given as their bound values (`FloorTrackPointMapper.bindToTrack`);
   * answers the row ids in order.
   */
  async insertOrUpdateBound(rows: readonly (readonly (string | number | null)[])[]): Promise<number[]> {
    if (rows.length === 0) return [];
    const results = await this.database.connection.runBatch(trackPointTable.insertOrReplaceSql, rows);
    return results.map((result) => result.lastInsertRowid);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `track_point` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
