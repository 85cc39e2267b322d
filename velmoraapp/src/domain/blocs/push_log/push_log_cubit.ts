/*
 * Loads the recorded push messages for the current session together with the push token, and
 * publishes them as one result. A load goes from a waiting state to a result state, whether it
 * succeeds or fails.
 */
import type { AbstractPushLogRepository } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { ResultsPushLogState, WaitingPushLogState, type AbstractPushLogState } from './push_log_state.ts';

/** The push log page's holder: the recorded push messages, newest first, and the device's token. */
export class PushLogCubit extends Cubit<AbstractPushLogState> {
  constructor(
    context: CubitContext,
    private readonly pushLogRepository: Pick<AbstractPushLogRepository, 'readAll'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    private readonly pushManager: Pick<AbstractPushManager, 'getToken'>,
  ) {
    super(context, new WaitingPushLogState(false));
  }

  async load(isRefreshing: boolean): Promise<void> {
    this.emit(new WaitingPushLogState(isRefreshing));
    try {
      // The session is read at each load, so a later load follows a change of account. The items
      // keep the order the repository gives them.
      const items = await this.pushLogRepository.readAll(this.authenticationCubit.state.session);
      const token = await this.pushManager.getToken();
      // Logs a fixed text in place of the token.
      void this.logger.d('PushLogCubit::load', 'token read');
      this.emit(new ResultsPushLogState(token, items));
    } catch (error) {
      void this.logger.e('PushLogCubit::load', String(error), stackOf(error));
      // If `getToken` fails, the items already read are dropped too. The error travels in the
      // state, and `load` itself does not reject.
      this.emit(new ResultsPushLogState('', [], { throwable: error, isMessageCritical: true }));
    }
  }
}
