/*
 * Turns authentication states into root-access verdicts: a signed-in state leads to in-progress, a
 * device query, a log line and then success or failure. Other states are ignored, so the last
 * verdict stands after signing out.
 */
import type { DeviceService } from '@velmora/native_services_plugin';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import {
  AuthenticationAuthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import {
  CheckRootAccessFailureState,
  CheckRootAccessInProgressState,
  CheckRootAccessSuccessState,
  type CheckRootAccessState,
} from './check_root_access_state.ts';

/**
 * Checks the device for root access on every signed-in state (sign-in, cached sign-in, resumed
 * work) and fails only where the account forbids rooted devices.
 */
export class CheckRootAccessCubit extends Cubit<CheckRootAccessState> {
  constructor(
    context: CubitContext,
    authentication: { readonly stream: Observable<AuthenticationAbstractState> },
    private readonly device: Pick<DeviceService, 'hasRootAccess'>,
  ) {
    super(context, new CheckRootAccessInProgressState());
    this.follow(authentication.stream, async (state) => {
      if (state instanceof AuthenticationAuthorizedState) await this.checkRootAccess(state);
    });
  }

  /**
   * Takes the state that triggered it, so the rule comes from that session even if authentication
   * changes during the await.
   */
  private async checkRootAccess(state: AuthenticationAuthorizedState): Promise<void> {
    // Emitted before the await, so an earlier verdict does not stand while the device is being
    // asked.
    this.emit(new CheckRootAccessInProgressState());
    // If this promise rejects, the method ends here with neither a log line nor a verdict.
    const rooted = await this.device.hasRootAccess;
    const tag = 'CheckRootAccessCubit::checkRootAccess';
    if (rooted) void this.logger.e(tag, 'Root access detected on device.');
    else void this.logger.i(tag, 'Root access NOT detected on device.');
    const forbidden = state.session.serviceSettings.isAuthRootDisabled;
    this.emit(forbidden && rooted ? new CheckRootAccessFailureState() : new CheckRootAccessSuccessState());
  }
}
