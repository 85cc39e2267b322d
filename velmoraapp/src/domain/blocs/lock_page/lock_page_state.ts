import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the lock page's biometric check stands. */
export class LockPageState extends BlocAbstractState {
  constructor(
    /** The prompt is being shown or the device asked. */
    readonly inProgress = false,
    /** The user passed the prompt: the page closes. */
    readonly isUnlocked = false,
    failure?: StateFailure,
  ) {
    super(failure);
  }
}
