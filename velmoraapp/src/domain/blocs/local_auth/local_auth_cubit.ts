import type { AbstractLocalAuthenticationDataRepository } from '@velmora/domain';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import {
  AuthenticationAuthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import {
  LocalAuthConfiguredState,
  LocalAuthInitialState,
  LocalAuthNeedConfigureState,
  type LocalAuthAbstractState,
} from './local_auth_state.ts';

/**
 * Decides after each sign-in whether quick sign-in is still to be offered. The application
 * never locks itself, so the lifecycle is followed but nothing is done on it.
 */
export class LocalAuthCubit extends Cubit<LocalAuthAbstractState> {
  constructor(
    context: CubitContext,
    private readonly localAuthenticationDataRepository: Pick<
      AbstractLocalAuthenticationDataRepository,
      'get'
    >,
    appLifecycleCubit: { readonly stream: Observable<unknown> },
    authenticationCubit: { readonly stream: Observable<AuthenticationAbstractState> },
  ) {
    super(context, new LocalAuthInitialState());
    this.follow(appLifecycleCubit.stream, () => undefined);
    this.follow(authenticationCubit.stream, (state) => this.onAuthenticationState(state));
  }

  /** The set-up is over: lets device management start. */
  completeConfigure(): void {
    this.emit(new LocalAuthConfiguredState());
  }

  private async onAuthenticationState(state: AuthenticationAbstractState): Promise<void> {
    if (!(state instanceof AuthenticationAuthorizedState)) return;
    const data = await this.localAuthenticationDataRepository.get();
    this.emit(data.configureRequired ? new LocalAuthNeedConfigureState() : new LocalAuthConfiguredState());
  }
}
