import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import { Location } from '../../../common/location/location.ts';

export interface LocationFields {
  /** The latest fix, or the last known location; the empty location when none is known. */
  readonly location: Location;
  /** The device's location service is on; false until the device said so. */
  readonly isLocationServiceEnabled: boolean;
  /** Google Play services or Huawei Mobile Services are usable; false until the device said so. */
  readonly isGmsOrHmsAvailable: boolean;
}

/**
 * The application's current position and two facts of the device that screens check before
 * they rely on it. It never carries a failure: what cannot be read stays at its default.
 */
export class LocationState extends StateWithFields<LocationFields>({
  location: Location.createEmpty(),
  isLocationServiceEnabled: false,
  isGmsOrHmsAvailable: false,
}) {}
