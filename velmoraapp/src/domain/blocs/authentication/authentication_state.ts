import { AuthenticateMethod, LocalAuthenticationData, type Session } from '@velmora/domain';
import {
  BlocAbstractState,
  StateWithFields,
  type StateFailure,
} from '../../../common/bloc/bloc_abstract_state.ts';

/**
 * The states of the session: every one carries the session the holder had when it was emitted.
 * The printed form is the class name alone, so no session detail reaches a log.
 */
export abstract class AuthenticationAbstractState extends BlocAbstractState {
  constructor(
    readonly session: Session,
    failure?: StateFailure,
  ) {
    super(failure);
  }

  /** Whether a support report can be sent: only with a server session. */
  get isFeedbackAvailable(): boolean {
    return this.session.sessionData.sessionId !== '';
  }

  override toString(): string {
    return this.constructor.name;
  }
}

/** Before start-up ran. */
export class AuthenticationInitialState extends AuthenticationAbstractState {}

/**
 * The server address must be chosen before anything else; this edition always has one, so the
 * state is never entered.
 */
export class AuthenticationNeedSetInitialApiEntryState extends AuthenticationAbstractState {}

/** Start-up, a sign-in, or the stop or resumption of work is under way; may carry a failed sign-in's error. */
export class AuthenticationInProgressState extends AuthenticationAbstractState {}

/** Signed in and working. */
export class AuthenticationAuthorizedState extends AuthenticationAbstractState {}

/** What the welcome screen offers. */
export interface OfferedAuthMethods {
  /** The method offered first. */
  readonly authMethod: AuthenticateMethod;
  readonly otherAuthMethods: readonly AuthenticateMethod[];
  /** The method whose own screen the user opened; `undefined` shows the welcome screen. */
  readonly preferredAuthMethod: AuthenticateMethod;
  readonly localAuthenticationData: LocalAuthenticationData;
}

const nothingOffered: OfferedAuthMethods = {
  authMethod: AuthenticateMethod.undefined,
  otherAuthMethods: [],
  preferredAuthMethod: AuthenticateMethod.undefined,
  localAuthenticationData: LocalAuthenticationData.createUndefined(),
};

/** A sign-in method must be used. */
export class AuthenticationUnauthorizedState extends StateWithFields(
  nothingOffered,
  AuthenticationAbstractState,
) {
  constructor(session: Session, offered: OfferedAuthMethods, failure?: StateFailure) {
    super(offered, session, failure);
  }
}

/** Start-up or logout failed, or a sign-in method gave up; start-up may be retried. */
export class AuthenticationFailureState extends AuthenticationAbstractState {}

/** A logout is under way. */
export class AuthenticationLogoutInProgressState extends AuthenticationAbstractState {}

/** The user stopped work; the session stays stored. */
export class AuthenticationWorkStoppedState extends AuthenticationAbstractState {}
