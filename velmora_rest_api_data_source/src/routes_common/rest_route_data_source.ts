/*
 * Fetches one route by id, or the routes of a date range, and turns them into domain routes with
 * `mapToRoute`. Both methods use the same API call and differ in the filter they pass.
 */
import { AbstractRemoteRouteDataSource, Route, type DateTime } from '@velmora/domain';
import { noopApiLogger, type ApiLogger, type RestRoutesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords } from '../common/download_log.ts';
import { mapToRoute } from './rest_route_mapping.ts';

/** Routes with their detailed paths from the main server; one listed twice is kept once, the last copy. */
export class RestRouteDataSource extends AbstractRemoteRouteDataSource {
  constructor(
    private readonly routesApi: RestRoutesApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  get(remoteId: number): Promise<Route> {
    return callRestApi(async () => {
      const [first] = await this.routesApi.get({ routeID: remoteId });
      // An empty answer means an undefined route, not an error.
      return first === undefined ? Route.createUndefined() : mapToRoute(first);
    });
  }

  /**
   * Duplicates are dropped by `routeID` before mapping, so a superseded copy is not mapped. A kept
   * route that cannot be mapped fails the whole list.
   */
  getAll(dateFrom: DateTime, dateTo: DateTime): Promise<readonly Route[]> {
    return callRestApi(async () =>
      distinctRecords(
        await this.routesApi.get({ dateFrom, dateTo }),
        (route) => route.routeID,
        this.logger,
        'RestRouteDataSource::getAll',
        'routes',
      ).map(mapToRoute),
    );
  }
}
