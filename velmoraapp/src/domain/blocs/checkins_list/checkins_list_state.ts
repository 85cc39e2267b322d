import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import { Location } from '../../../common/location/location.ts';
import type { ViewMapObject } from '../map_objects/view_map_object.ts';

/** The objects near the user at which a check-in can be made, nearest first. */
export class CheckinsListState extends BlocAbstractState {
  /** Always the empty location: the list tells no position of its own. */
  readonly location: Location = Location.createEmpty();

  constructor(
    readonly items: readonly ViewMapObject[] = [],
    /** The objects are being loaded; `items` are those of the previous load. */
    readonly inProgress: boolean = false,
    failure: StateFailure = {},
  ) {
    super(failure);
  }

  override toString(): string {
    return `CheckinsListState { location: ${String(this.location)} }`;
  }
}
