// The session state machine as the holders that read or follow it see it, for their tests.
import { Session } from '@velmora/domain';
import { BehaviorSubject, skip, type Observable } from 'rxjs';
import type { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  type AuthenticationAbstractState,
} from '../domain/blocs/authentication/authentication_state.ts';

/**
 * Signed in with `session` until a test reports another state; `checkThrowable` keeps what it
 * was handed and signs nobody out.
 */
export class FakeAuthenticationCubit implements Pick<
  AuthenticationCubit,
  'state' | 'stream' | 'checkThrowable'
> {
  /** Every failure handed to `checkThrowable`, in order. */
  readonly checked: unknown[] = [];
  private readonly states: BehaviorSubject<AuthenticationAbstractState>;
  readonly stream: Observable<AuthenticationAbstractState>;

  constructor(session: Session = Session.createEmpty()) {
    this.states = new BehaviorSubject<AuthenticationAbstractState>(
      new AuthenticationAuthorizedState(session),
    );
    this.stream = this.states.pipe(skip(1));
  }

  get state(): AuthenticationAbstractState {
    return this.states.value;
  }

  /** Makes `state` the current state and tells the followers. */
  report(state: AuthenticationAbstractState): void {
    this.states.next(state);
  }

  async checkThrowable(throwable: unknown): Promise<void> {
    this.checked.push(throwable);
  }
}
