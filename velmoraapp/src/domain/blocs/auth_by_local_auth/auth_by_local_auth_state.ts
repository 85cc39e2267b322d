import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The quick sign-in has no states of its own: the session state machine reports it. */
export class AuthByLocalAuthState extends BlocAbstractState {}
