import type { ActiveStatus } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** The employee's current working status. */
export abstract class ActiveStatusAbstractState extends BlocAbstractState {
  constructor(
    readonly activeStatus: ActiveStatus,
    failure?: StateFailure,
  ) {
    super(failure);
  }
}

export class ActiveStatusInitialState extends ActiveStatusAbstractState {}

export class ActiveStatusSetInProgressState extends ActiveStatusAbstractState {}

/** `activeStatus` is current; with `throwable`, a choice failed and the one before stays. */
export class ActiveStatusSetSuccessState extends ActiveStatusAbstractState {}
