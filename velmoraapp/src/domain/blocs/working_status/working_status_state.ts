import { Status } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Whether the employee must change status to receive tasks, and which status to take. */
export abstract class WorkingStatusAbstractState extends BlocAbstractState {
  constructor(
    readonly needStatusChange = false,
    readonly validStatus: Status = Status.createEmpty(),
    failure: { throwable?: unknown; isMessageCritical?: boolean } = {},
  ) {
    super(failure);
  }
}

export class WorkingStatusInitialState extends WorkingStatusAbstractState {}

export class WorkingStatusState extends WorkingStatusAbstractState {}
