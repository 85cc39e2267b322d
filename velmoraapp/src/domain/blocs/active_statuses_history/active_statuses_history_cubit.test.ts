import { ActiveStatus, Session } from '@velmora/domain';
import { describe, it } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { ActiveStatusesHistoryCubit } from './active_statuses_history_cubit.ts';
import {
  ResultsActiveStatusesHistoryState,
  WaitingActiveStatusesHistoryState,
} from './active_statuses_history_state.ts';

const record = ActiveStatus.createEmpty().rebuild((b) => {
  b.localId = 1;
  b.remoteStatusId = 2;
  b.name = 'Обед';
});

describe('ActiveStatusesHistoryCubit', () => {
  it('reloads after every finished upload run, and shows an empty list when the read fails', async () => {
    const trigger = new StateSource<SyncToRemoteAbstractState>(new SyncToRemoteInitialState());
    let failure: Error | undefined;
    const repository = {
      getAll: async () => {
        if (failure !== undefined) throw failure;
        return [record];
      },
    };
    await expectEmissions({
      build: () =>
        new ActiveStatusesHistoryCubit(
          recordingCubitContext(),
          repository,
          new FakeAuthenticationCubit(Session.createEmpty()),
          trigger,
          () => undefined,
        ),
      act: async (cubit) => {
        await cubit.load();
        trigger.next(new SyncToRemoteSyncInProgressState(10));
        trigger.next(new SyncToRemoteSyncSuccessState());
        await new Promise((resolve) => setTimeout(resolve, 0));
        failure = new Error('disk');
        trigger.next(new SyncToRemoteSyncFailureState());
      },
      expect: [
        new WaitingActiveStatusesHistoryState(),
        new ResultsActiveStatusesHistoryState([record]),
        new WaitingActiveStatusesHistoryState(),
        new ResultsActiveStatusesHistoryState([record]),
        new WaitingActiveStatusesHistoryState(),
        new ResultsActiveStatusesHistoryState([]),
      ],
    });
  });
});
