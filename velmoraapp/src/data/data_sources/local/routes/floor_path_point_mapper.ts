/*
 * Converts path points to and from rows, carrying just the id and the coordinates.
 */
import { AbstractDataMapper, PathPoint } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorPathPoint } from './floor_path_point.ts';

/** A `path_point` row and a `PathPoint`; the account, route, visit and position are the store's. */
export class FloorPathPointMapper extends AbstractDataMapper<FloorPathPoint, PathPoint> {
  mapFrom(row: FloorPathPoint): PathPoint {
    return PathPoint.of({ localId: row.id ?? 0, latitude: row.latitude, longitude: row.longitude });
  }

  /**
   * The four nulls are placeholders: `put` spreads this row and then sets them, so its own values
   * must come after the spread. A row written without them would be missed by reads for an account
   * and visit.
   */
  mapTo(point: PathPoint): FloorPathPoint {
    return {
      id: rowIdOf(point.localId),
      remote_subscriber_id: null,
      remote_rote_id: null,
      index: null,
      local_visit_id: null,
      latitude: point.latitude,
      longitude: point.longitude,
    } satisfies Record<keyof FloorPathPoint, unknown>;
  }
}
