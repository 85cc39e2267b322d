import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of the queue of comment edits; only a failure carries anything. */
export abstract class TaskCommentUpdateAbstractState extends BlocAbstractState {}

export class TaskCommentUpdateInitialState extends TaskCommentUpdateAbstractState {}

export class TaskCommentUpdateInProgressState extends TaskCommentUpdateAbstractState {}

export class TaskCommentUpdateOperationSuccessState extends TaskCommentUpdateAbstractState {}

export class TaskCommentUpdateOperationFailureState extends TaskCommentUpdateAbstractState {
  constructor(throwable: unknown) {
    super({ throwable, isMessageCritical: true });
  }
}
