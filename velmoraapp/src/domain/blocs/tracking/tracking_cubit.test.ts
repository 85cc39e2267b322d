import { Session } from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { expectEmissions, memoryNativeServices, recordingCubitContext } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInProgressState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { TrackingCubit } from './tracking_cubit.ts';
import { TrackingState } from './tracking_state.ts';

describe('TrackingCubit', () => {
  it('reads the tracker at start-up and after each sign-in, and follows its state events', async () => {
    const { host, natives } = memoryNativeServices();
    let running = true;
    host.script(NativeChannelNames.tracker, 'getState', () => running);
    const authentication = new Subject<AuthenticationAbstractState>();
    await expectEmissions({
      build: () =>
        new TrackingCubit(recordingCubitContext(), { stream: authentication }, natives.trackerService),
      act: async (cubit, emitted) => {
        await cubit.init();
        host.emit(NativeChannelNames.trackerState, false);
        running = true;
        authentication.next(new AuthenticationInProgressState(Session.createEmpty()));
        authentication.next(new AuthenticationAuthorizedState(Session.createEmpty()));
        await vi.waitFor(() => expect(emitted).toHaveLength(3));
      },
      expect: [
        new TrackingState({ isTrackActive: true }),
        new TrackingState({ isTrackActive: false }),
        new TrackingState({ isTrackActive: true }),
      ],
    });
  });
});
