import type { AbstractSessionRepository, Session } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthByHttpInitialState,
  AuthByHttpLoginInProgressState,
  type AuthByHttpAbstractState,
} from './auth_by_http_state.ts';

// The Russian locale: the server identifies the subscriber whatever the interface language.
const localeId = '1049';

/**
 * Sign-in by network identification: the server knows the subscriber by the connection, so the
 * client only calls the session's authentication address. Progress, failure and retry are the
 * session state machine's.
 */
export class AuthByHttpCubit extends Cubit<AuthByHttpAbstractState> {
  constructor(
    context: CubitContext,
    private readonly sessionRepository: Pick<AbstractSessionRepository, 'authenticateByHttp'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'login'>,
  ) {
    super(context, new AuthByHttpInitialState());
  }

  async init(): Promise<void> {
    this.emit(new AuthByHttpInitialState());
  }

  async login(): Promise<void> {
    this.emit(new AuthByHttpLoginInProgressState());
    try {
      await this.authenticationCubit.login(() => this.loginMethodCallback());
    } finally {
      this.emit(new AuthByHttpInitialState());
    }
  }

  private loginMethodCallback(): Promise<Session> {
    return this.sessionRepository.authenticateByHttp(this.authenticationCubit.state.session, { localeId });
  }
}
