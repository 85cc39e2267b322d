import type { RouteDescription } from './models/route.ts';

/** Route descriptions from the server, with every visit in order and no paths. */
export abstract class AbstractRemoteRouteDescriptionDataSource {
  /** `RouteDescription.createUndefined` when the server answers no route. */
  abstract get(remoteId: number): Promise<RouteDescription>;
}
