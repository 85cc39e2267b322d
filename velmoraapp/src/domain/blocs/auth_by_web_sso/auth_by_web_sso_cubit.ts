import type { AbstractSessionRepository, Session } from '@velmora/domain';
import { AuthenticateMethod } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationUnauthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import {
  AuthByWebSSOFailureState,
  AuthByWebSSOInProgressState,
  AuthByWebSSOState,
  type AuthByWebSSOAbstractState,
} from './auth_by_web_sso_state.ts';
import { webSsoLandingOf } from './web_sso_addresses.ts';

/**
 * Web single sign-on: the operator's identity service signs the server session in and leads the
 * browser to the session's success or failure address. On success the account is read with the
 * now signed-in session; a failure ends the attempt, and the splash offers a retry.
 *
 * The identity service's page is a top-level page of its own, so its verdict arrives as the
 * address this page was opened at (`landingAddress`). It is acted on once, when start-up has
 * reached the unauthorised state; an address that is neither the success nor the failure address
 * is ignored.
 */
export class AuthByWebSSOCubit extends Cubit<AuthByWebSSOAbstractState> {
  private landingAddress: string | undefined;

  constructor(
    context: CubitContext,
    private readonly sessionRepository: Pick<AbstractSessionRepository, 'updateSubscriberInfo'>,
    private readonly authenticationCubit: Pick<
      AuthenticationCubit,
      'state' | 'stream' | 'login' | 'loginFailed'
    >,
    landingAddress?: string,
  ) {
    super(context, new AuthByWebSSOState());
    this.landingAddress = landingAddress;
    if (landingAddress === undefined) return;
    this.follow(authenticationCubit.stream, (state) => this.onAuthenticationStateChanged(state));
    // Start-up may have ended before this holder was made.
    queueMicrotask(() => {
      if (!this.isClosed) void this.onAuthenticationStateChanged(this.authenticationCubit.state);
    });
  }

  /** The identity service reported success: the account is read and the sign-in completed. */
  async getSubscriberId(): Promise<void> {
    this.emit(new AuthByWebSSOInProgressState());
    await this.authenticationCubit.login(() => this.loginMethodCallback());
    this.emit(new AuthByWebSSOState());
  }

  /** The identity service reported a failure, or its page could not be loaded. */
  async authFailed(): Promise<void> {
    void this.logger.e('AuthByWebSSOCubit::authFailed', 'called');
    await this.authenticationCubit.loginFailed();
    this.emit(new AuthByWebSSOFailureState());
  }

  private async loginMethodCallback(): Promise<Session> {
    const session = await this.sessionRepository.updateSubscriberInfo(this.authenticationCubit.state.session);
    return session.rebuild((b) => (b.usedAuthenticateMethod = AuthenticateMethod.webSso));
  }

  private async onAuthenticationStateChanged(state: AuthenticationAbstractState): Promise<void> {
    const address = this.landingAddress;
    if (address === undefined || !(state instanceof AuthenticationUnauthorizedState)) return;
    this.landingAddress = undefined;
    const landing = webSsoLandingOf(address, state.session.sessionData);
    if (landing === 'success') await this.getSubscriberId();
    else if (landing === 'failure') await this.authFailed();
  }
}
