import type {
  AbstractLocalAuthenticationDataRepository,
  AbstractSessionRepository,
  Session,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { loadOnFirstUse } from '../../../common/utils/load_on_first_use.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthByLocalAuthState } from './auth_by_local_auth_state.ts';

// The signing code loads with the first sign-in by the device's key, not with the start.
const ecKeys = loadOnFirstUse(() => import('../../../common/crypto/ec_keys.ts'));

/**
 * Quick sign-in of a device registered for it, once the user passed the local PIN or biometric
 * check: the device proves itself by signing the server session's id and its own id with the
 * key it keeps. A missing or broken key fails the sign-in like any server refusal.
 */
export class AuthByLocalAuthCubit extends Cubit<AuthByLocalAuthState> {
  constructor(
    context: CubitContext,
    private readonly sessionRepository: Pick<AbstractSessionRepository, 'authenticateByLocalAuth'>,
    private readonly localAuthenticationDataRepository: Pick<
      AbstractLocalAuthenticationDataRepository,
      'get'
    >,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'login'>,
    private readonly deviceService: Pick<DeviceService, 'deviceId'>,
  ) {
    super(context, new AuthByLocalAuthState());
  }

  async authenticate(): Promise<void> {
    await this.authenticationCubit.login(() => this.loginMethodCallback());
  }

  private async loginMethodCallback(): Promise<Session> {
    const session = this.authenticationCubit.state.session;
    const data = await this.localAuthenticationDataRepository.get();
    const deviceId = await this.deviceService.deviceId;
    const { signMessageWithEcKeyBase64 } = await ecKeys();
    const signature = await signMessageWithEcKeyBase64(
      data.ecPrivateKeyPem,
      `${session.sessionData.sessionId}:${deviceId}`,
    );
    return this.sessionRepository.authenticateByLocalAuth(session, signature);
  }
}
