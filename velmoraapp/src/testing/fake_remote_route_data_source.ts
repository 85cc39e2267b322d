import { AbstractRemoteRouteDataSource, Route, type DateTime } from '@velmora/domain';
import type { FakeRouteServer } from './fake_route_server.ts';

/** Full routes from a `FakeRouteServer`; the undefined route for an id the server does not know. */
export class FakeRemoteRouteDataSource extends AbstractRemoteRouteDataSource {
  constructor(readonly server: FakeRouteServer) {
    super();
  }

  async get(remoteId: number): Promise<Route> {
    this.server.receive(`routes.get ${remoteId}`);
    return this.server.route(remoteId) ?? Route.createUndefined();
  }

  async getAll(dateFrom: DateTime, dateTo: DateTime): Promise<readonly Route[]> {
    this.server.receive(`routes.get ${dateFrom.toIso8601String()} ${dateTo.toIso8601String()}`);
    return this.server.routesOf(dateFrom, dateTo);
  }
}
