import type { DateTime } from '@velmora/domain';
import { toMillis } from '../common/row_values.ts';
import type { FloorRouteDao } from './floor_route_dao.ts';
import type { FloorVisit } from './floor_visit.ts';

/** The local ids of stored rows (a row read back always has one). */
export function idsOf(rows: readonly { id: number | null }[]): number[] {
  const ids: number[] = [];
  for (const row of rows) if (row.id !== null) ids.push(row.id);
  return ids;
}

/** A period's bounds in milliseconds, both included. */
export function periodMillis(from: DateTime, to: DateTime): readonly [number, number] {
  return [toMillis(from), toMillis(to)];
}

/** The server ids of the account's routes whose date lies in the period, both ends included. */
export async function routeIdsInPeriod(
  dao: FloorRouteDao,
  subscriberId: number,
  from: DateTime,
  to: DateTime,
): Promise<number[]> {
  const rows = await dao.selectDyDate(subscriberId, ...periodMillis(from, to));
  return rows.map((row) => row.remote_id);
}

/**
 * The rows of the routes' visits, each placed in its route (server and local id) at its position
 * there, and the visits themselves in the same order.
 */
export function placedVisitRows<V>(
  subscriberId: number,
  routes: readonly { readonly remoteId: number; readonly visits: readonly V[] }[],
  routeIds: readonly number[],
  mapTo: (visit: V) => FloorVisit,
): { visits: V[]; rows: FloorVisit[] } {
  const visits: V[] = [];
  const rows: FloorVisit[] = [];
  routes.forEach((route, i) =>
    route.visits.forEach((visit, position) => {
      visits.push(visit);
      rows.push({
        ...mapTo(visit),
        remote_subscriber_id: subscriberId,
        remote_rote_id: route.remoteId,
        index: position,
        local_route_id: routeIds[i]!,
      });
    }),
  );
  return { visits, rows };
}
