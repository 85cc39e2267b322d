import { DateTime, field, Value, type ValueBuilder } from '../../common/value/index.ts';

/** One point of a leg of a route's path. */
export class PathPoint extends Value('PathPoint', {
  /** Local store id; 0 until stored. */
  localId: field.int,
  latitude: field.double,
  longitude: field.double,
}) {}

/** The fields that a visit and its light twin share, in their declaration order. */
const visitCommonFields = {
  localId: field.int,
  /** Number of the visit in the route as the server numbers it; -1 for a trailing leg. */
  routeTaskNumber: field.int,
  /** The task visited (`Task.remoteId`); -1 for a trailing leg, 0 for a task on no route. */
  remoteTaskId: field.int,
  /** Planned arrival; the epoch in UTC when the server gives none. */
  arrivalDate: field.dateTime,
  /** Planned end of the work; the epoch in UTC when the server gives none. */
  finishDate: field.dateTime,
};

/** What `Visit` and `VisitDescription` share. */
export interface VisitCommon {
  readonly localId: number;
  readonly routeTaskNumber: number;
  readonly remoteTaskId: number;
  readonly arrivalDate: DateTime;
  readonly finishDate: DateTime;
}

/** One stop of a route, at one task, with the path of the leg that leads to it. */
export class Visit
  extends Value('Visit', {
    /** The leg from the visit before, in path order; empty for the first visit. */
    path: field.list(field.value(() => PathPoint)),
    ...visitCommonFields,
  })
  implements VisitCommon
{
  /** The visit of a task on no route: screens treat `remoteTaskId` 0 as absent. */
  static createUndefined(): Visit {
    return Visit.of({
      path: [],
      localId: 0,
      routeTaskNumber: 0,
      remoteTaskId: 0,
      arrivalDate: DateTime.epochUtc,
      finishDate: DateTime.epochUtc,
    });
  }
}

/** A visit without its path. */
export class VisitDescription
  extends Value('VisitDescription', { ...visitCommonFields })
  implements VisitCommon {}

/** The fields that a route and its light twin share, in their declaration order. */
const routeCommonFields = {
  localId: field.int,
  remoteId: field.int,
  name: field.string,
  /** 0 (with `startLongitude`) when the server gives no start point. */
  startLatitude: field.double,
  startLongitude: field.double,
  /** The day the route is planned for. */
  routeDate: field.dateTime,
  /** Total length in metres. */
  distance: field.double,
};

/** What `Route` and `RouteDescription` share; the route row is written from these alone. */
export interface RouteCommon {
  readonly localId: number;
  readonly remoteId: number;
  readonly name: string;
  readonly startLatitude: number;
  readonly startLongitude: number;
  readonly routeDate: DateTime;
  readonly distance: number;
}

function undefinedRouteCommon(): RouteCommon {
  return {
    localId: 0,
    remoteId: 0,
    name: '',
    startLatitude: 0,
    startLongitude: 0,
    routeDate: DateTime.epochUtc,
    distance: 0,
  };
}

/** The server's plan of a working day: its visits in route order, with their paths. */
export class Route
  extends Value('Route', {
    visits: field.list(field.value(() => Visit)),
    ...routeCommonFields,
  })
  implements RouteCommon
{
  /** No route. */
  static createUndefined(): Route {
    return Route.of({ visits: [], ...undefinedRouteCommon() });
  }
}

/** A route whose visits carry no path. */
export class RouteDescription
  extends Value('RouteDescription', {
    visits: field.list(field.value(() => VisitDescription)),
    ...routeCommonFields,
  })
  implements RouteCommon
{
  /** No route. */
  static createUndefined(): RouteDescription {
    return RouteDescription.of({ visits: [], ...undefinedRouteCommon() });
  }
}

export type RouteBuilder = ValueBuilder<typeof Route.fields, Route>;
export type RouteDescriptionBuilder = ValueBuilder<typeof RouteDescription.fields, RouteDescription>;
export type VisitBuilder = ValueBuilder<typeof Visit.fields, Visit>;
export type VisitDescriptionBuilder = ValueBuilder<typeof VisitDescription.fields, VisitDescription>;
export type PathPointBuilder = ValueBuilder<typeof PathPoint.fields, PathPoint>;
