import { AbstractRemoteRouteDataSource, Route, type DateTime } from '@velmora/domain';
import type { RestRoutesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { mapToRoute } from './rest_route_mapping.ts';

/** Routes with their detailed paths from the main server. */
export class RestRouteDataSource extends AbstractRemoteRouteDataSource {
  constructor(private readonly routesApi: RestRoutesApi) {
    super();
  }

  get(remoteId: number): Promise<Route> {
    return callRestApi(async () => {
      const [first] = await this.routesApi.get({ routeID: remoteId });
      return first === undefined ? Route.createUndefined() : mapToRoute(first);
    });
  }

  getAll(dateFrom: DateTime, dateTo: DateTime): Promise<readonly Route[]> {
    return callRestApi(async () => (await this.routesApi.get({ dateFrom, dateTo })).map(mapToRoute));
  }
}
