import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the last steps before a work stop or a logout stand. */
export class AppStopState extends BlocAbstractState {
  constructor(
    /** The last upload runs. */
    readonly isInProgress = false,
    /** It has ended while a stop sheet was open, and nothing waits to be sent. */
    readonly isComplete = false,
    /** It has ended with records still waiting to be sent. */
    readonly isUnfinished = false,
    /** How many records and files wait, when they could be counted. */
    readonly waitingRecords?: number,
  ) {
    super();
  }
}
