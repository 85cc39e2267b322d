import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The verdict of the version check. */
export abstract class CheckAppVersionState extends BlocAbstractState {}

/** The initial state, the state of a running check and of one that found nothing to report. */
export class CheckAppVersionInProgressState extends CheckAppVersionState {}

/** The installed version is below what the account accepts (required) or recommends (optional). */
export class CheckAppVersionFailureState extends CheckAppVersionState {
  /** Always empty: the dialog has its own texts. */
  readonly message = '';

  constructor(readonly isOptional: boolean) {
    super();
  }
}
