import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the sign-in by network identification stands; its outcome is the session state machine's. */
export abstract class AuthByHttpAbstractState extends BlocAbstractState {}

/** No sign-in by network identification runs. */
export class AuthByHttpInitialState extends AuthByHttpAbstractState {}

/** The sign-in by network identification runs. */
export class AuthByHttpLoginInProgressState extends AuthByHttpAbstractState {}
