import type { DateTime } from '@velmora/domain';
import { requestModel } from '../../common/model/request_model.ts';

export interface RestTrackLocationFields {
  /** The point's index within its track. */
  msgNum: number;
  locationDate: DateTime;
  boardDate: DateTime;
  latitude: number;
  longitude: number;
  radius: number;
  altitude: number;
  altitudeAccuracy: number;
  speed: number;
  course: number;
  satn: number;
  distanceDiff: number;
  distance: number;
  chargeLevel: number;
  gsmRssi: number;
  /** Not sent: every point is sent as valid. */
  isValid: boolean;
}

/** One recorded track point. */
export class RestTrackLocation extends requestModel<RestTrackLocationFields>({
  msgNum: true,
  locationDate: true,
  boardDate: true,
  latitude: true,
  longitude: true,
  radius: true,
  altitude: true,
  altitudeAccuracy: true,
  speed: true,
  course: true,
  satn: true,
  distanceDiff: true,
  distance: true,
  chargeLevel: true,
  gsmRssi: true,
  isValid: true,
}) {}

export interface RestTrackLocationsFields {
  locations: readonly RestTrackLocation[];
}

export class RestTrackLocations extends requestModel<RestTrackLocationsFields>({ locations: true }) {}
