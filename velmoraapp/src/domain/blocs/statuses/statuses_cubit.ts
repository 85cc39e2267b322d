import type { AbstractStatusesRepository, Status } from '@velmora/domain';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { PushMessage } from '../../managers/push/push_message.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import {
  StatusesLoadFailureState,
  StatusesLoadInProgressState,
  StatusesLoadSuccessState,
  type StatusesAbstractState,
} from './statuses_state.ts';

/**
 * The catalogue of working statuses: from the server at the first load after start, from the
 * local copy afterwards (the push of a changed catalogue has stored the new one by the time it
 * is announced). Whether the first load is still due is kept by the holder: there is one per UI
 * instance, living as long as the application.
 */
export class StatusesCubit extends Cubit<StatusesAbstractState> {
  private isFirstLoad = true;

  constructor(
    context: CubitContext,
    private readonly statusesRepository: Pick<AbstractStatusesRepository, 'getAll'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream' | 'checkThrowable'>,
    pushManager: { readonly onPushCommand: Observable<PushMessage> },
    private readonly developerLog: (line: string) => void,
  ) {
    super(context, new StatusesLoadInProgressState());
    this.follow(authenticationCubit.stream, (state) => {
      this.developerLog('StatusesCubit::_onAuthenticationState');
      if (state instanceof AuthenticationAuthorizedState) void this.load();
    });
    this.follow(pushManager.onPushCommand, (message) => {
      this.developerLog('StatusesCubit::_onPushMessage');
      if (message.type === PushMessageType.meStatusesGet) void this.load();
    });
  }

  async load(): Promise<void> {
    const isFirstLoad = this.isFirstLoad;
    this.emit(new StatusesLoadInProgressState(isFirstLoad ? [] : this.state.statuses, isFirstLoad));
    const { session } = this.authenticationCubit.state;
    try {
      let statuses: readonly Status[];
      let refusal: unknown;
      try {
        statuses = await this.statusesRepository.getAll(session, isFirstLoad, false);
      } catch (error) {
        refusal = error;
        void this.logger.e('StatusesCubit::load', `error:${String(error)}`, stackOf(error));
        void this.authenticationCubit.checkThrowable(error);
        statuses = isFirstLoad ? await this.statusesRepository.getAll(session, false, true) : [];
      }
      this.isFirstLoad = false;
      this.emit(new StatusesLoadSuccessState(statuses, refusal));
    } catch (error) {
      this.isFirstLoad = false;
      void this.logger.e('StatusesCubit::load', `error:${String(error)}`, stackOf(error));
      this.emit(new StatusesLoadFailureState(this.state.statuses, error));
    }
  }
}
