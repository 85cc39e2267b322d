import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the web single sign-on stands; its sign-in's outcome is the session state machine's. */
export abstract class AuthByWebSSOAbstractState extends BlocAbstractState {}

/** Idle: no result of the identity service is being acted on. */
export class AuthByWebSSOState extends AuthByWebSSOAbstractState {}

/** The identity service reported success; the account is being read. */
export class AuthByWebSSOInProgressState extends AuthByWebSSOAbstractState {}

/** The identity service reported a failure. */
export class AuthByWebSSOFailureState extends AuthByWebSSOAbstractState {}
