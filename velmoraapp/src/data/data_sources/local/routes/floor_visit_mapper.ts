import {
  AbstractDataMapper,
  type PathPoint,
  Visit,
  VisitDescription,
  type VisitCommon,
} from '@velmora/domain';
import { rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorVisit } from './floor_visit.ts';

/**
 * The visit row of the fields a visit and its light twin share. The account, the route (server
 * and local id) and the position are the store's to set.
 */
function visitRow(visit: VisitCommon): FloorVisit {
  return {
    id: rowIdOf(visit.localId),
    remote_subscriber_id: null,
    remote_rote_id: null,
    index: null,
    local_route_id: null,
    rote_task_number: visit.routeTaskNumber,
    remote_task_id: visit.remoteTaskId,
    arrival_date: toMillis(visit.arrivalDate),
    finish_date: toMillis(visit.finishDate),
  } satisfies Record<keyof FloorVisit, unknown>;
}

function visitFields(row: FloorVisit): VisitCommon {
  return {
    localId: row.id ?? 0,
    routeTaskNumber: row.rote_task_number,
    remoteTaskId: row.remote_task_id,
    arrivalDate: utcFromMillis(row.arrival_date),
    finishDate: utcFromMillis(row.finish_date),
  } satisfies Record<keyof VisitCommon, unknown>;
}

/** A `visit` row and a `Visit`. */
export class FloorVisitMapper extends AbstractDataMapper<FloorVisit, Visit> {
  mapFrom(row: FloorVisit, path: readonly PathPoint[] = []): Visit {
    return Visit.of({ path, ...visitFields(row) });
  }

  mapTo(visit: Visit): FloorVisit {
    return visitRow(visit);
  }
}

/** A `visit` row and a `VisitDescription`. */
export class FloorVisitDescriptionMapper extends AbstractDataMapper<FloorVisit, VisitDescription> {
  mapFrom(row: FloorVisit): VisitDescription {
    return VisitDescription.of(visitFields(row));
  }

  mapTo(visit: VisitDescription): FloorVisit {
    return visitRow(visit);
  }
}
