import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Whether the device may be worked on as far as root access goes. */
export abstract class CheckRootAccessState extends BlocAbstractState {}

/** Before the first check, and while one runs. */
export class CheckRootAccessInProgressState extends CheckRootAccessState {}

/** No root access, or an account that allows it. */
export class CheckRootAccessSuccessState extends CheckRootAccessState {}

/** Root access on a device whose account forbids it. */
export class CheckRootAccessFailureState extends CheckRootAccessState {}
