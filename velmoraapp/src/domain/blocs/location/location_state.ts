import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import { Location } from '../../../common/location/location.ts';

/** The named values of a position state; each absent one has its default. */
export interface LocationValues {
  /** The latest fix, or the last known location; the empty location when none is known. */
  readonly location?: Location;
  /** The device's location service is on; false until the device said so. */
  readonly isLocationServiceEnabled?: boolean;
  /** Google Play services or Huawei Mobile Services are usable; false until the device said so. */
  readonly isGmsOrHmsAvailable?: boolean;
}

/**
 * The application's current position and two facts of the device that screens check before
 * they rely on it. It never carries a failure: what cannot be read stays at its default.
 */
export class LocationState extends BlocAbstractState {
  readonly location: Location;
  readonly isLocationServiceEnabled: boolean;
  readonly isGmsOrHmsAvailable: boolean;

  constructor(values: LocationValues = {}) {
    super();
    this.location = values.location ?? Location.createEmpty();
    this.isLocationServiceEnabled = values.isLocationServiceEnabled ?? false;
    this.isGmsOrHmsAvailable = values.isGmsOrHmsAvailable ?? false;
  }
}
