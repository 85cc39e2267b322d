import { Checkin, DateTime, GeoPoint } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

/** The zoom the current-place map opens at. */
export const checkinOnCurrentMapZoom = 10;

export interface CheckinOnCurrentFields {
  /** A location refresh runs. */
  readonly isProgressActive: boolean;
  readonly canCheckin: boolean;
  /** A tap on the map may move the check-in point. */
  readonly canFixLocation: boolean;
  /** The user moved the check-in point. */
  readonly hasFixedLocation: boolean;
  readonly hasCurrentLocation: boolean;
  readonly mapZoom: number;
  readonly mapCenter: GeoPoint;
  readonly fixedLocation: GeoPoint;
  /** Whole metres between the moved point and the fix. */
  readonly fixedLocationDiff: number;
  readonly currentLocation: GeoPoint;
  /** The fix's accuracy, whole metres. */
  readonly currentLocationRadius: number;
  readonly currentLocationDateTime: DateTime;
  /** In draft mode, the check-in to hand back; undefined otherwise. */
  readonly draftCheckin: Checkin;
}

const defaults: CheckinOnCurrentFields = {
  isProgressActive: false,
  canCheckin: false,
  canFixLocation: false,
  hasFixedLocation: false,
  hasCurrentLocation: false,
  mapZoom: checkinOnCurrentMapZoom,
  mapCenter: GeoPoint.at(0, 0),
  fixedLocation: GeoPoint.at(0, 0),
  fixedLocationDiff: 0,
  currentLocation: GeoPoint.at(0, 0),
  currentLocationRadius: 0,
  currentLocationDateTime: DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }),
  draftCheckin: Checkin.createUndefined(),
};

/** The check-in at the current place: the fix, the point the user moved it to, and a draft. */
export class CheckinOnCurrentState extends StateWithFields(defaults) {}
