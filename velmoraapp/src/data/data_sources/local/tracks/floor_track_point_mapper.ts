import {
  AbstractDataMapper,
  ActivityType,
  type Builder,
  Duration,
  ParkingState,
  TrackPoint,
} from '@velmora/domain';
import type { SqlColumnValue } from '@velmora/platform';
import type { ColumnPositions } from '../common/floor_table.ts';
import { memberAt, pointOf, rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorTrackPoint } from './floor_track_point.ts';

/** A duration stored in whole seconds. */
function durationOf(seconds: number): Duration {
  return seconds === 0 ? Duration.zero : Duration.of({ seconds });
}

/** The fields a `TrackPoint` is made of, settable. */
type TrackPointFields = Builder<typeof TrackPoint.fields>;

/** The number at `position` of a row read as a value list; its column is declared NOT NULL. */
function numberAt(values: readonly SqlColumnValue[], position: number): number {
  return values[position] as number;
}

/**
 * A `track_point` row and a `TrackPoint`. The owning track (`cache_track_id`) and the account are
 * not part of the value: the store sets them when it writes and drops them when it reads.
 */
export class FloorTrackPointMapper extends AbstractDataMapper<FloorTrackPoint, TrackPoint> {
  mapFrom(row: FloorTrackPoint | undefined): TrackPoint {
    if (row === undefined) return TrackPoint.createEmpty();
    return TrackPoint.of({
      cacheId: row.id ?? 0,
      creationDateTime: utcFromMillis(row.creation_date_time),
      index: row.index,
      latLng: pointOf(row.latitude, row.longitude),
      altitude: row.altitude,
      course: row.course,
      speed: row.speed,
      activity: memberAt(ActivityType, row.activity, 'track_point.activity'),
      parkingState: memberAt(ParkingState, row.parking_state, 'track_point.parking_state'),
      horizontalAccuracy: row.horizontal_accuracy,
      verticalAccuracy: row.vertical_accuracy,
      courseAccuracy: row.course_accuracy,
      speedAccuracy: row.speed_accuracy,
      activityAccuracy: row.activity_accuracy,
      locationDateTime: utcFromMillis(row.location_date_time),
      distanceDiff: row.distance_diff,
      distanceTotal: row.distance_total,
      stopsTotal: row.stops_total,
      averageSpeed: row.average_speed,
      moveTimeTotal: durationOf(row.move_time_total),
      stopsTimeTotal: durationOf(row.stops_time_total),
      batteryLevel: row.battery_level,
      satNumber: row.sat_number,
      gpsRssi: row.gps_rssi,
      gsmRssi: row.gsm_rssi,
      syncFlag: row.sync_flag,
      uuid: row.uuid,
    });
  }

  /**
   * The reader of one row read as a value list, each column at its position `at`: a track is
   * read back whole, row by row, and this skips the row object per point. Reads the same columns
   * as `mapFrom`. The reader fills one list of fields for each row in turn, since a value copies
   * the fields it is given: a list per point was garbage as large as the points themselves.
   */
  valuesReader(at: ColumnPositions<FloorTrackPoint>): (values: readonly SqlColumnValue[]) => TrackPoint {
    const fields = {} as TrackPointFields;
    return (values) => {
      fields.cacheId = (values[at.id] as number | null) ?? 0;
      fields.creationDateTime = utcFromMillis(numberAt(values, at.creation_date_time));
      fields.index = numberAt(values, at.index);
      fields.latLng = pointOf(numberAt(values, at.latitude), numberAt(values, at.longitude));
      fields.altitude = numberAt(values, at.altitude);
      fields.course = numberAt(values, at.course);
      fields.speed = numberAt(values, at.speed);
      fields.activity = memberAt(ActivityType, numberAt(values, at.activity), 'track_point.activity');
      fields.parkingState = memberAt(
        ParkingState,
        numberAt(values, at.parking_state),
        'track_point.parking_state',
      );
      fields.horizontalAccuracy = numberAt(values, at.horizontal_accuracy);
      fields.verticalAccuracy = numberAt(values, at.vertical_accuracy);
      fields.courseAccuracy = numberAt(values, at.course_accuracy);
      fields.speedAccuracy = numberAt(values, at.speed_accuracy);
      fields.activityAccuracy = numberAt(values, at.activity_accuracy);
      fields.locationDateTime = utcFromMillis(numberAt(values, at.location_date_time));
      fields.distanceDiff = numberAt(values, at.distance_diff);
      fields.distanceTotal = numberAt(values, at.distance_total);
      fields.stopsTotal = numberAt(values, at.stops_total);
      fields.averageSpeed = numberAt(values, at.average_speed);
      fields.moveTimeTotal = durationOf(numberAt(values, at.move_time_total));
      fields.stopsTimeTotal = durationOf(numberAt(values, at.stops_time_total));
      fields.batteryLevel = numberAt(values, at.battery_level);
      fields.satNumber = numberAt(values, at.sat_number);
      fields.gpsRssi = numberAt(values, at.gps_rssi);
      fields.gsmRssi = numberAt(values, at.gsm_rssi);
      fields.syncFlag = values[at.sync_flag] !== 0;
      fields.uuid = values[at.uuid] as string;
      return TrackPoint.of(fields);
    };
  }

  /**
   * Each point with the row id it was stored under. A tracker hands over long runs of points: a
   * value made from the fields costs less than a builder per point, and one list of fields,
   * filled for each point in turn, less than a list per point.
   */
  withCacheIds(points: readonly TrackPoint[], ids: readonly number[]): TrackPoint[] {
    const fields = {} as TrackPointFields;
    return points.map((point, i) => {
      Object.assign(fields, point);
      fields.cacheId = ids[i]!;
      return TrackPoint.of(fields);
    });
  }

  /** The row of `point` with no track and no account; the store writes it through `mapToTrack`. */
  mapTo(point: TrackPoint): FloorTrackPoint {
    return this.mapToTrack(point, 0, null);
  }

  /**
   * The values `trackPointTable.bindRow` gives for the row of `point` (see `mapToTrack`), in the
   * table's column order: a tracker stores points in long runs, and this skips the row object
   * per point.
   */
  bindToTrack(
    point: TrackPoint,
    cacheTrackId: number,
    subscriberId: number | null,
  ): (string | number | null)[] {
    return [
      rowIdOf(point.cacheId),
      cacheTrackId,
      subscriberId,
      toMillis(point.creationDateTime),
      point.index,
      point.latLng.latitude,
      point.latLng.longitude,
      point.altitude,
      point.course,
      point.speed,
      point.activity.index,
      point.parkingState.index,
      point.horizontalAccuracy,
      point.verticalAccuracy,
      point.courseAccuracy,
      point.speedAccuracy,
      point.activityAccuracy,
      toMillis(point.locationDateTime),
      point.distanceDiff,
      point.distanceTotal,
      point.stopsTotal,
      point.averageSpeed,
      point.moveTimeTotal.inSeconds,
      point.stopsTimeTotal.inSeconds,
      point.batteryLevel,
      point.satNumber,
      point.gpsRssi,
      point.gsmRssi,
      point.syncFlag ? 1 : 0,
      point.uuid,
    ];
  }

  /** The row of `point` filed under the track `cacheTrackId` of the account `subscriberId`. */
  mapToTrack(point: TrackPoint, cacheTrackId: number, subscriberId: number | null): FloorTrackPoint {
    return {
      id: rowIdOf(point.cacheId),
      cache_track_id: cacheTrackId,
      remote_subscriber_id: subscriberId,
      creation_date_time: toMillis(point.creationDateTime),
      index: point.index,
      latitude: point.latLng.latitude,
      longitude: point.latLng.longitude,
      altitude: point.altitude,
      course: point.course,
      speed: point.speed,
      activity: point.activity.index,
      parking_state: point.parkingState.index,
      horizontal_accuracy: point.horizontalAccuracy,
      vertical_accuracy: point.verticalAccuracy,
      course_accuracy: point.courseAccuracy,
      speed_accuracy: point.speedAccuracy,
      activity_accuracy: point.activityAccuracy,
      location_date_time: toMillis(point.locationDateTime),
      distance_diff: point.distanceDiff,
      distance_total: point.distanceTotal,
      stops_total: point.stopsTotal,
      average_speed: point.averageSpeed,
      move_time_total: point.moveTimeTotal.inSeconds,
      stops_time_total: point.stopsTimeTotal.inSeconds,
      battery_level: point.batteryLevel,
      sat_number: point.satNumber,
      gps_rssi: point.gpsRssi,
      gsm_rssi: point.gsmRssi,
      sync_flag: point.syncFlag,
      uuid: point.uuid,
    } satisfies Record<keyof FloorTrackPoint, unknown>;
  }
}
