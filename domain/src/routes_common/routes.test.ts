import { describe, expect, it } from 'vitest';
import { DateTime } from '../common/value/index.ts';
import { PathPoint, Route, RouteDescription, Visit } from './models/route.ts';
import { routeDayBounds, routeVisitsFromLegs, type RouteLeg } from './route_legs.ts';

const visit = (taskId: number) =>
  Visit.createUndefined().rebuild((b) => {
    b.remoteTaskId = taskId;
    b.routeTaskNumber = taskId;
  });
const leg = (number: number): RouteLeg => ({
  number,
  path: [PathPoint.of({ localId: 0, latitude: 55 + number, longitude: 37 })],
});
const visits = [visit(10), visit(11), visit(12)];

describe('joining visits and legs', () => {
  it.each([
    [
      'legs 0 and 1',
      [leg(0), leg(1)],
      [
        [10, 0],
        [11, 55],
        [12, 56],
      ],
    ],
    [
      'legs 0, 1 and a trailing 2',
      [leg(0), leg(1), leg(2)],
      [
        [10, 0],
        [11, 55],
        [12, 56],
        [-1, 57],
      ],
    ],
    [
      'only leg 0',
      [leg(0)],
      [
        [10, 0],
        [11, 55],
      ],
    ],
    [
      'legs in the order they arrive',
      [leg(1), leg(0)],
      [
        [10, 0],
        [12, 56],
        [11, 55],
      ],
    ],
    ['no legs', [], []],
  ])('three visits with %s', (_, legs, expected) => {
    const joined = routeVisitsFromLegs(visits, legs);
    expect(joined.map((v) => [v.remoteTaskId, v.path[0]?.latitude ?? 0])).toEqual(expected);
  });

  it('a trailing leg is a visit of no task; no visits give no route visits', () => {
    const trailing = routeVisitsFromLegs(visits, [leg(2)])[1]!;
    expect([
      trailing.routeTaskNumber,
      trailing.remoteTaskId,
      trailing.arrivalDate.equals(DateTime.epochUtc),
    ]).toEqual([-1, -1, true]);
    expect(routeVisitsFromLegs([], [leg(0)])).toEqual([]);
  });
});

describe('route values', () => {
  it('undefined routes and visits are equal: no random part', () => {
    expect(Route.createUndefined().equals(Route.createUndefined())).toBe(true);
    expect(RouteDescription.createUndefined().equals(RouteDescription.createUndefined())).toBe(true);
    expect(Visit.createUndefined().equals(Visit.createUndefined())).toBe(true);
  });

  it.each([
    [DateTime.utc(2024, 5, 2, 14, 30), '2024-05-02 00:00:00.000Z', '2024-05-02 23:59:59.999999Z'],
    // Read in local time (Moscow here), the day is the local one.
    [DateTime.utc(2024, 5, 1, 22, 30).toLocal(), '2024-05-02 00:00:00.000', '2024-05-02 23:59:59.999999'],
  ])('the day of %s runs from %s to %s', (routeDate, from, to) => {
    const bounds = routeDayBounds(routeDate);
    expect([bounds.from.toString(), bounds.to.toString()]).toEqual([from, to]);
  });
});
