import type { ActiveStatus } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The statuses set on this phone for the account, newest first. */
export abstract class ActiveStatusesHistoryAbstractState extends BlocAbstractState {
  constructor(readonly activeStatuses: readonly ActiveStatus[]) {
    super();
  }
}

export class WaitingActiveStatusesHistoryState extends ActiveStatusesHistoryAbstractState {
  constructor() {
    super([]);
  }
}

export class ResultsActiveStatusesHistoryState extends ActiveStatusesHistoryAbstractState {}
