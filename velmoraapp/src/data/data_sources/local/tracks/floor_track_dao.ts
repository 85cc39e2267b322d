import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { trackTable, type FloorTrack } from './floor_track.ts';

/**
 * The data-access object of table `track`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorTrackDao extends FloorDao<FloorTrack> {
  constructor(database: AppDatabase) {
    super(database, trackTable);
  }
}
