import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** The named values of a tracking state; each absent one has its default. */
export interface TrackingValues {
  /** Whether the native tracker runs; false by default. */
  readonly isTrackActive?: boolean;
}

/** What the screens see of the native tracker. */
export class TrackingState extends BlocAbstractState {
  readonly isTrackActive: boolean;

  constructor(values: TrackingValues = {}, failure?: StateFailure) {
    super(failure);
    this.isTrackActive = values.isTrackActive ?? false;
  }
}
