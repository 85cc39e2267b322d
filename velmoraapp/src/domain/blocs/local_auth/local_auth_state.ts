import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Whether the quick sign-in offer is still due after the last sign-in. */
export abstract class LocalAuthAbstractState extends BlocAbstractState {}

export class LocalAuthInitialState extends LocalAuthAbstractState {}

/** The offer is due: the main page opens the set-up. */
export class LocalAuthNeedConfigureState extends LocalAuthAbstractState {}

/** The set-up is over (or was never due): device management may start. */
export class LocalAuthConfiguredState extends LocalAuthAbstractState {}
