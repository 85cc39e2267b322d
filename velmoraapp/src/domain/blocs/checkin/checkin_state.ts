import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of the application's check-in holder. */
export abstract class CheckinAbstractState extends BlocAbstractState {}

export class CheckinInitialState extends CheckinAbstractState {}

/** A check-in was stored and the send trigger fired. */
export class CheckinSendSuccessState extends CheckinAbstractState {}

/** A cancel or retry of a check-in's upload could not be stored. */
export class CheckinFailureState extends CheckinAbstractState {
  constructor(throwable: unknown) {
    super({ throwable, isMessageCritical: true });
  }
}
