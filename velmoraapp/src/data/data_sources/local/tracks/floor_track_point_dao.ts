import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { trackPointTable, type FloorTrackPoint } from './floor_track_point.ts';

/**
 * The data-access object of table `track_point`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorTrackPointDao extends FloorDao<FloorTrackPoint> {
  constructor(database: AppDatabase) {
    super(database, trackPointTable);
  }
}
