import { ParkingState } from './models/track_enums.ts';
import type { TrackPoint } from './models/track_point.ts';
import { vincentyDistance } from './geodesy.ts';

/**
 * A reported point as it joins its track after `previous` (the track's `lastTrackPoint`, the
 * empty point for a new track): numbered one after it, with the distance from it in whole metres
 * (0 for the first point) and the track's running distance, stops and average speed.
 */
export function nextTrackPoint(previous: TrackPoint, reported: TrackPoint): TrackPoint {
  const index = previous.index + 1;
  const distanceDiff = previous.isEmpty ? 0 : Math.round(vincentyDistance(previous.latLng, reported.latLng));
  return reported.rebuild((b) => {
    b.index = index;
    b.distanceDiff = distanceDiff;
    b.distanceTotal = previous.distanceTotal + distanceDiff;
    b.stopsTotal = previous.stopsTotal + (reported.parkingState === ParkingState.startedParking ? 1 : 0);
    b.averageSpeed = (previous.averageSpeed * previous.index + reported.speed) / index;
  });
}

/** The points that go to the server: parking markers never do. */
export function trackPointsToSend(points: readonly TrackPoint[]): TrackPoint[] {
  return points.filter((point) => point.parkingState === ParkingState.none);
}
