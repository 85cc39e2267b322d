import type { DateTime } from '@velmora/domain';

export interface RestRouteVisit {
  readonly taskID: number;
  readonly routeTaskNumber: number;
  readonly arrival: DateTime | null;
  readonly finish: DateTime | null;
}
