import { ActiveStatus, Session } from '@velmora/domain';
import { describe, it } from 'vitest';
import { expectEmissions, recordingCubitContext, StateSource } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInitialState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { ActiveStatusCubit } from './active_status_cubit.ts';
import { ActiveStatusState } from './active_status_state.ts';

describe('ActiveStatusCubit', () => {
  it('reads the last choice on each signed-in state, and only then', async () => {
    const session = Session.createEmpty();
    const onDuty = ActiveStatus.createEmpty().rebuild((b) => {
      b.remoteStatusId = 3;
      b.name = 'На смене';
    });
    const none = ActiveStatus.createEmpty();
    let stored = none;
    const authentication = new StateSource<AuthenticationAbstractState>(
      new AuthenticationInitialState(session),
    );
    await expectEmissions({
      build: () =>
        new ActiveStatusCubit(recordingCubitContext(), authentication, { getLast: async () => stored }),
      act: async () => {
        authentication.next(new AuthenticationAuthorizedState(session));
        await new Promise((resolve) => setTimeout(resolve, 0));
        stored = onDuty;
        authentication.next(new AuthenticationInitialState(session));
        authentication.next(new AuthenticationAuthorizedState(session));
      },
      expect: [new ActiveStatusState(none), new ActiveStatusState(onDuty)],
    });
  });
});
