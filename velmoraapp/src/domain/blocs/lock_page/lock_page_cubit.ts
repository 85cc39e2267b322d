import { LocalAuthNotAvailableException } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { LocalAuthentication } from '../common/local_authentication.ts';
import { LockPageState } from './lock_page_state.ts';

/**
 * The holder of the lock page: the page unlocks only when the user passed the biometric prompt.
 * A device that does not support local authentication shows no prompt and stays locked with a
 * critical `LocalAuthNotAvailableException`; whether it does is asked again on every return to
 * the foreground, since the user may have set it up meanwhile.
 */
export class LockPageCubit extends Cubit<LockPageState> {
  private isDeviceSupported = false;

  constructor(
    context: CubitContext,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>,
    private readonly localAuthentication: Pick<LocalAuthentication, 'isAvailable' | 'authenticate'>,
  ) {
    super(context, new LockPageState());
    this.follow(appLifecycleCubit.stream, (state) =>
      state.isReturnToForeground
        ? this.checkDeviceSupport('LockPageCubit::onAppLifecycleChanged')
        : undefined,
    );
  }

  /** Asks the device, then shows the prompt. */
  async init(): Promise<void> {
    this.emit(new LockPageState(true));
    await this.checkDeviceSupport('LockPageCubit::init');
    void this.authenticate();
  }

  /** Shows the prompt; the page unlocks only when it passed. */
  async authenticate(): Promise<void> {
    this.emit(new LockPageState(true));
    const languageCode = this.authenticationCubit.state.session.sessionData.languageCode;
    try {
      if (!this.isDeviceSupported) throw new LocalAuthNotAvailableException();
      const passed = await this.localAuthentication.authenticate(languageCode);
      this.emit(new LockPageState(false, passed));
    } catch (error) {
      const text = error instanceof LocalAuthNotAvailableException ? error.name : String(error);
      void this.logger.e('LockPageCubit::authenticate', `error:${text}`, stackOf(error));
      this.emit(new LockPageState(false, false, { throwable: error, isMessageCritical: true }));
    }
  }

  private async checkDeviceSupport(tag: string): Promise<void> {
    try {
      this.isDeviceSupported = await this.localAuthentication.isAvailable();
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      this.isDeviceSupported = false;
    }
  }
}
