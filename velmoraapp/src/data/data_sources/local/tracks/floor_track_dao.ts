import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { trackTable, type FloorTrack } from './floor_track.ts';

/** The data-access object of table `track`. */
export class FloorTrackDao extends FloorDao<FloorTrack> {
  constructor(database: FloorDatabase) {
    super(database, trackTable);
  }

  /** The tracks in one upload state, finished or not, the earliest start first. */
  selectBySyncState(subscriberId: number, syncState: number): Promise<FloorTrack[]> {
    return this.query(
      'SELECT * FROM `track` WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2 ORDER BY start_date_time',
      [subscriberId, syncState],
    );
  }

  /** The tracks with a stop time, the latest start first. */
  selectOnlyFinished(subscriberId: number): Promise<FloorTrack[]> {
    return this.query(
      'SELECT * FROM `track` WHERE `remote_subscriber_id` = ?1   AND `stop_date_time` <> 0 ORDER BY start_date_time DESC',
      [subscriberId],
    );
  }

  async selectById(subscriberId: number, id: number): Promise<FloorTrack | undefined> {
    const rows = await this.query('SELECT * FROM `track` WHERE `remote_subscriber_id` = ?1   AND `id` = ?2', [
      subscriberId,
      id,
    ]);
    return rows[0];
  }

  /** The running tracks (stop time 0), the earliest start first. */
  selectNotFinished(subscriberId: number): Promise<FloorTrack[]> {
    return this.query(
      'SELECT * FROM `track` WHERE `remote_subscriber_id` = ?1   AND `stop_date_time` = 0 ORDER BY start_date_time ASC',
      [subscriberId],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `track` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
