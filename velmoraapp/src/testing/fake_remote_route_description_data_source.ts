import {
  AbstractRemoteRouteDescriptionDataSource,
  RouteDescription,
  VisitDescription,
} from '@velmora/domain';
import type { FakeRouteServer } from './fake_route_server.ts';

/**
 * Route descriptions from a `FakeRouteServer`: its routes with their visits and no paths; the
 * undefined description for an id the server does not know.
 */
export class FakeRemoteRouteDescriptionDataSource extends AbstractRemoteRouteDescriptionDataSource {
  constructor(readonly server: FakeRouteServer) {
    super();
  }

  async get(remoteId: number): Promise<RouteDescription> {
    this.server.receive(`routes.getDescriptions ${remoteId}`);
    const route = this.server.route(remoteId);
    if (route === undefined) return RouteDescription.createUndefined();
    return RouteDescription.of({
      localId: 0,
      remoteId: route.remoteId,
      name: route.name,
      startLatitude: route.startLatitude,
      startLongitude: route.startLongitude,
      routeDate: route.routeDate,
      distance: route.distance,
      visits: route.visits.map((visit) =>
        VisitDescription.of({
          localId: 0,
          routeTaskNumber: visit.routeTaskNumber,
          remoteTaskId: visit.remoteTaskId,
          arrivalDate: visit.arrivalDate,
          finishDate: visit.finishDate,
        }),
      ),
    });
  }
}
