import { Status } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** Whether the employee must change status to receive tasks, and to which one. */
export abstract class WorkingStatusAbstractState extends BlocAbstractState {
  constructor(
    readonly needStatusChange: boolean,
    readonly validStatus: Status,
    failure?: StateFailure,
  ) {
    super(failure);
  }
}

export class WorkingStatusInitialState extends WorkingStatusAbstractState {
  constructor() {
    super(false, Status.createEmpty());
  }
}

export class WorkingStatusState extends WorkingStatusAbstractState {
  constructor(needStatusChange = false, validStatus: Status = Status.createEmpty(), failure?: StateFailure) {
    super(needStatusChange, validStatus, failure);
  }
}
