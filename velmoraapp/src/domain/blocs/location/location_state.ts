import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import { Location } from '../../../common/location/location.ts';

/** The application's last known position; the empty position while none is known. */
export class LocationState extends BlocAbstractState {
  constructor(readonly location: Location = Location.createEmpty()) {
    super();
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.location];
  }
}
