/*
 * Runs the root check for three combinations of device answer and account rule, and verifies both
 * the emitted states and the log lines. Each case signs in, leaves the signed-in state and signs
 * in again, so the expected in-progress and verdict pair appears twice. The recording context is
 * created outside `build` so that its log can be read after the emissions are compared.
 */
import { ServiceSettings, Session } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { expectEmissions, recordingCubitContext, StateSource } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInitialState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { CheckRootAccessCubit } from './check_root_access_cubit.ts';
import {
  CheckRootAccessFailureState,
  CheckRootAccessInProgressState,
  CheckRootAccessSuccessState,
} from './check_root_access_state.ts';

/**
 * The account rule travels inside the session, which is where the cubit reads it.
 */
const sessionWith = (isAuthRootDisabled: boolean) =>
  Session.createEmpty().rebuild(
    (b) =>
      (b.serviceSettings = ServiceSettings.empty().rebuild(
        (s) => (s.isAuthRootDisabled = isAuthRootDisabled),
      )),
  );

describe('CheckRootAccessCubit', () => {
  it.each([
    {
      rooted: true,
      forbidden: true,
      verdict: new CheckRootAccessFailureState(),
      line: 'Root access detected on device.',
    },
    {
      rooted: true,
      forbidden: false,
      verdict: new CheckRootAccessSuccessState(),
      line: 'Root access detected on device.',
    },
    {
      rooted: false,
      forbidden: true,
      verdict: new CheckRootAccessSuccessState(),
      line: 'Root access NOT detected on device.',
    },
  ])(
    'rooted $rooted, forbidden $forbidden: checks on every signed-in state',
    async ({ rooted, forbidden, verdict, line }) => {
      const session = sessionWith(forbidden);
      const authentication = new StateSource<AuthenticationAbstractState>(
        new AuthenticationInitialState(session),
      );
      const context = recordingCubitContext();
      await expectEmissions({
        // `hasRootAccess` is a property holding a promise, not a method, so both checks await the
        // same settled answer.
        build: () =>
          new CheckRootAccessCubit(context, authentication, { hasRootAccess: Promise.resolve(rooted) }),
        act: async () => {
          authentication.next(new AuthenticationAuthorizedState(session));
          // Lets the first check get past its await and emit its verdict before the next
          // authentication state arrives.
          await new Promise((resolve) => setTimeout(resolve, 0));
          // This state starts no check, which is why the list holds two pairs and not three.
          authentication.next(new AuthenticationInitialState(session));
          authentication.next(new AuthenticationAuthorizedState(session));
        },
        expect: [
          new CheckRootAccessInProgressState(),
          verdict,
          new CheckRootAccessInProgressState(),
          verdict,
        ],
      });
      // The log level follows the device answer alone: a rooted device on an account that permits
      // it is logged as an error although the verdict is success.
      const lines = context.sink.lines.filter((l) => l.tag === 'CheckRootAccessCubit::checkRootAccess');
      expect(lines.map((l) => [l.level, l.message])).toEqual([
        [rooted ? 'error' : 'info', line],
        [rooted ? 'error' : 'info', line],
      ]);
    },
  );
});
