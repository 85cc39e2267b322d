import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The three facts the main page's tabs flag: a running track, unread messages, updated tasks. */
export class GlobalApplicationState extends BlocAbstractState {
  constructor(
    readonly hasActiveTracking = false,
    readonly hasNewMessages = false,
    readonly hasUpdatedTasks = false,
  ) {
    super();
  }
}
