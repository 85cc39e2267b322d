import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import { Location } from '../../../common/location/location.ts';

/**
 * The application's last known position (the empty position while none is known), whether the
 * device's location service is on, and whether the platform's mobile services that locate it
 * are there. Both flags stay true until the device says otherwise, so nothing is reported before
 * they are known.
 */
export class LocationState extends BlocAbstractState {
  constructor(
    readonly location: Location = Location.createEmpty(),
    readonly isLocationServiceEnabled: boolean = true,
    readonly isGmsOrHmsAvailable: boolean = true,
  ) {
    super();
  }

  copyWith(
    fields: Partial<Pick<LocationState, 'location' | 'isLocationServiceEnabled' | 'isGmsOrHmsAvailable'>>,
  ): LocationState {
    return new LocationState(
      fields.location ?? this.location,
      fields.isLocationServiceEnabled ?? this.isLocationServiceEnabled,
      fields.isGmsOrHmsAvailable ?? this.isGmsOrHmsAvailable,
    );
  }
}
