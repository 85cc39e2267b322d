import type { TrackPoint } from './models/track_point.ts';

/** Sends track points to the server. */
export abstract class AbstractRemoteTracksDataSource {
  /**
   * Sends in one request the points that `trackPointsToSend` keeps, nothing when none is left,
   * and answers the given list unchanged.
   */
  abstract addTrackPoints(points: readonly TrackPoint[]): Promise<readonly TrackPoint[]>;
}
