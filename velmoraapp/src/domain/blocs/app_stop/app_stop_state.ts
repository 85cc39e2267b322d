import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the last steps before a work stop or a logout stand. */
export class AppStopState extends BlocAbstractState {
  constructor(
    /** The last upload runs. */
    readonly isInProgress = false,
    /** It has ended while a stop sheet was open. */
    readonly isComplete = false,
  ) {
    super();
  }
}
