import { Checkin, DateTime, GeoPoint } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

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
export class CheckinOnCurrentState extends BlocAbstractState implements CheckinOnCurrentFields {
  readonly isProgressActive: boolean;
  readonly canCheckin: boolean;
  readonly canFixLocation: boolean;
  readonly hasFixedLocation: boolean;
  readonly hasCurrentLocation: boolean;
  readonly mapZoom: number;
  readonly mapCenter: GeoPoint;
  readonly fixedLocation: GeoPoint;
  readonly fixedLocationDiff: number;
  readonly currentLocation: GeoPoint;
  readonly currentLocationRadius: number;
  readonly currentLocationDateTime: DateTime;
  readonly draftCheckin: Checkin;

  constructor(fields: Partial<CheckinOnCurrentFields> = {}, failure: StateFailure = {}) {
    super(failure);
    const all = { ...defaults, ...fields };
    this.isProgressActive = all.isProgressActive;
    this.canCheckin = all.canCheckin;
    this.canFixLocation = all.canFixLocation;
    this.hasFixedLocation = all.hasFixedLocation;
    this.hasCurrentLocation = all.hasCurrentLocation;
    this.mapZoom = all.mapZoom;
    this.mapCenter = all.mapCenter;
    this.fixedLocation = all.fixedLocation;
    this.fixedLocationDiff = all.fixedLocationDiff;
    this.currentLocation = all.currentLocation;
    this.currentLocationRadius = all.currentLocationRadius;
    this.currentLocationDateTime = all.currentLocationDateTime;
    this.draftCheckin = all.draftCheckin;
  }
}
