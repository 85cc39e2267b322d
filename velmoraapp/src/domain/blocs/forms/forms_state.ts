import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** A state of the application's forms holder. */
export abstract class FormsAbstractState extends BlocAbstractState {}

export class FormsInitialState extends FormsAbstractState {}

/** A cancel or retry of a form's upload could not be stored. */
export class FormsFailureState extends FormsAbstractState {
  constructor(throwable: unknown) {
    super({ throwable, isMessageCritical: true });
  }
}
