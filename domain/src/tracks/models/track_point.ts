import { GeoPoint } from '../../common/index.ts';
import { DateTime, Duration, field, Value } from '../../common/value/index.ts';
import { ActivityType, ParkingState } from './track_enums.ts';

/**
 * One recorded position of a track with the track's running totals at that point; the last
 * point of a track carries its totals. It holds no key of its track: the store files it under
 * the track it is written for. Units are those of the device's tracker.
 */
export class TrackPoint extends Value('TrackPoint', {
  cacheId: field.int,
  /** Device time at which the point was recorded. */
  creationDateTime: field.dateTime,
  /** 1 for the first point of a track, one more for each further point; 0 for no point. */
  index: field.int,
  latLng: field.value(() => GeoPoint),
  altitude: field.int,
  course: field.int,
  speed: field.double,
  activity: field.enumeration(ActivityType),
  parkingState: field.enumeration(ParkingState),
  horizontalAccuracy: field.int,
  verticalAccuracy: field.int,
  courseAccuracy: field.int,
  speedAccuracy: field.int,
  activityAccuracy: field.int,
  /** Time of the fix as the location source reports it (UTC). */
  locationDateTime: field.dateTime,
  /** Metres from the previous point; 0 for the first. */
  distanceDiff: field.int,
  /** Metres travelled in the track up to and including this point. */
  distanceTotal: field.int,
  /** Points marked `startedParking` up to and including this one. */
  stopsTotal: field.int,
  /** Mean `speed` of the track's points up to and including this one. */
  averageSpeed: field.double,
  moveTimeTotal: field.duration,
  stopsTimeTotal: field.duration,
  batteryLevel: field.int,
  satNumber: field.int,
  gpsRssi: field.int,
  gsmRssi: field.int,
  /** The point has been sent to the server. */
  syncFlag: field.bool,
  /** The identifier the device's tracker gives the point. */
  uuid: field.string,
}) {
  /** No point. All empty points are equal. */
  static createEmpty(): TrackPoint {
    return TrackPoint.of({
      cacheId: 0,
      creationDateTime: DateTime.epochUtc,
      index: 0,
      latLng: GeoPoint.zero,
      altitude: 0,
      course: 0,
      speed: 0,
      activity: ActivityType.undefined,
      parkingState: ParkingState.none,
      horizontalAccuracy: 0,
      verticalAccuracy: 0,
      courseAccuracy: 0,
      speedAccuracy: 0,
      activityAccuracy: 0,
      locationDateTime: DateTime.epochUtc,
      distanceDiff: 0,
      distanceTotal: 0,
      stopsTotal: 0,
      averageSpeed: 0,
      moveTimeTotal: Duration.zero,
      stopsTimeTotal: Duration.zero,
      batteryLevel: 0,
      satNumber: 0,
      gpsRssi: 0,
      gsmRssi: 0,
      syncFlag: false,
      uuid: '',
    });
  }

  get isEmpty(): boolean {
    return this.index === 0;
  }
}
