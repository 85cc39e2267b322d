import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import type { AvailableMap } from '../../../common/map_launcher/map_launcher.ts';

/** The navigator applications on offer, while they are looked up, and the last start's failure. */
export class NavigationState extends BlocAbstractState {
  constructor(
    readonly items: readonly AvailableMap[] = [],
    readonly inProgress = false,
    failure?: StateFailure,
  ) {
    super(failure);
  }

  /** Never true here: the holder never finishes anything the screens wait for. */
  get isCompleted(): boolean {
    return false;
  }

  override toString(): string {
    return `NavigationState(items: ${this.items.map((item) => item.mapName).join(', ')}, inProgress: ${this.inProgress}, isCompleted: ${this.isCompleted})`;
  }
}
