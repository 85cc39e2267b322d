import type { AbstractActiveStatusRepository, ActiveStatus } from '@velmora/domain';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  ResultsActiveStatusesHistoryState,
  WaitingActiveStatusesHistoryState,
  type ActiveStatusesHistoryAbstractState,
} from './active_statuses_history_state.ts';

/**
 * The status history page's list: read at opening and after every finished upload run, so a
 * retried or cancelled record shows its new state once the run is over. A failed read shows an
 * empty list, from which pulling down tries again.
 */
export class ActiveStatusesHistoryCubit extends Cubit<ActiveStatusesHistoryAbstractState> {
  constructor(
    context: CubitContext,
    private readonly activeStatusRepository: Pick<AbstractActiveStatusRepository, 'getAll'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    syncToRemoteCubit: { readonly stream: Observable<unknown> },
    private readonly developerLog: (line: string) => void,
  ) {
    super(context, new WaitingActiveStatusesHistoryState());
    this.follow(syncToRemoteCubit.stream, (state) => {
      if (!(state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState))
        return;
      this.developerLog(`ActiveStatusesHistoryCubit::_onSyncToRemoteStateChanged: state: ${String(state)}`);
      void this.load();
    });
  }

  async load(): Promise<void> {
    this.emit(new WaitingActiveStatusesHistoryState());
    let records: readonly ActiveStatus[] = [];
    try {
      records = await this.activeStatusRepository.getAll(this.authenticationCubit.state.session);
    } catch (error) {
      void this.logger.e('ActiveStatusesHistoryCubit::load', `error:${String(error)}`, stackOf(error));
    }
    this.emit(new ResultsActiveStatusesHistoryState(records));
  }
}
