import type { RestTrackLocation, RestTrackLocations } from '@velmora/velmorawebapi';
import {
  date,
  flag,
  integer,
  jsonRequestModel,
  listOf,
  number,
  object,
  required,
} from '../common/json_model.ts';

/** One track point as it is sent; every point goes as valid. */
export class JsRestTrackLocation extends jsonRequestModel('JsRestTrackLocation', {
  msgNum: required(integer),
  locationDate: required(date),
  boardDate: required(date),
  latitude: required(number),
  longitude: required(number),
  radius: required(integer),
  altitude: required(number),
  altitudeAccuracy: required(integer),
  speed: required(integer),
  course: required(integer),
  satn: required(integer),
  distanceDiff: required(integer),
  distance: required(integer),
  chargeLevel: required(integer),
  gsmRssi: required(integer),
  isValid: required(flag),
}) {
  static fromRest(rest: RestTrackLocation): JsRestTrackLocation {
    return new JsRestTrackLocation({
      msgNum: rest.msgNum,
      locationDate: rest.locationDate,
      boardDate: rest.boardDate,
      latitude: rest.latitude,
      longitude: rest.longitude,
      radius: rest.radius,
      altitude: rest.altitude,
      altitudeAccuracy: rest.altitudeAccuracy,
      speed: rest.speed,
      course: rest.course,
      satn: rest.satn,
      distanceDiff: rest.distanceDiff,
      distance: rest.distance,
      chargeLevel: rest.chargeLevel,
      gsmRssi: rest.gsmRssi,
      isValid: true,
    });
  }
}

export class JsRestTrackLocations extends jsonRequestModel('JsRestTrackLocations', {
  locations: required(listOf(object(JsRestTrackLocation, 'converted'))),
}) {
  static fromRest(rest: RestTrackLocations): JsRestTrackLocations {
    return new JsRestTrackLocations({
      locations: rest.locations.map((p) => JsRestTrackLocation.fromRest(p)),
    });
  }
}
