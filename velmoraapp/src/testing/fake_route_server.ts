import type { Route } from '@velmora/domain';
import { PathPoint, type DateTime } from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/**
 * The server's routes of the account, shared by the fake route sources, kept as the server has
 * them (no local ids). `failNext` makes the next request fail as an unreachable server would.
 */
export class FakeRouteServer implements FakeRequestLog {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  private readonly routes = new Map<number, Route>();

  receive(request: string): void {
    receiveRequest(this, request);
  }

  /** Adds or replaces routes by their server id. */
  putRoutes(...routes: Route[]): void {
    for (const route of routes) this.routes.set(route.remoteId, asServerKeepsIt(route));
  }

  removeRoute(remoteId: number): void {
    this.routes.delete(remoteId);
  }

  route(remoteId: number): Route | undefined {
    return this.routes.get(remoteId);
  }

  /** The routes whose date lies in the period, both ends included, in the server's order. */
  routesOf(from: DateTime, to: DateTime): Route[] {
    return [...this.routes.values()].filter(
      (route) => !route.routeDate.isBefore(from) && !route.routeDate.isAfter(to),
    );
  }
}

function asServerKeepsIt(route: Route): Route {
  return route.rebuild((b) => {
    b.localId = 0;
    b.visits = route.visits.map((visit) =>
      visit.rebuild((v) => {
        v.localId = 0;
        v.path = visit.path.map((point) => PathPoint.of({ ...point, localId: 0 }));
      }),
    );
  });
}
