/*
 * Fetches a route's description by id and maps it with `mapToRouteDescription`, for callers that
 * do not need the path.
 */
import { AbstractRemoteRouteDescriptionDataSource, RouteDescription } from '@velmora/domain';
import type { RestRoutesApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { mapToRouteDescription } from './rest_route_mapping.ts';

/** Routes without their paths from the main server. */
export class RestRouteDescriptionDataSource extends AbstractRemoteRouteDescriptionDataSource {
  constructor(private readonly routesApi: RestRoutesApi) {
    super();
  }

  get(remoteId: number): Promise<RouteDescription> {
    return callRestApi(async () => {
      // The API answers a list; its first entry is used, and an empty list gives an undefined
      // description.
      const [first] = await this.routesApi.getDescriptions(remoteId);
      return first === undefined ? RouteDescription.createUndefined() : mapToRouteDescription(first);
    });
  }
}
