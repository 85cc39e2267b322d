/*
 * Drives the clock-check cubit with a scripted native device and a hand-fed authentication stream,
 * then compares the states it emits. Each test signs in through that stream; the device answers
 * from plain fields, and its event makes the cubit read them again. The correction object is
 * shared with the cubit, so a test can read the stored delta afterwards.
 */
import { Session } from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { expectEmissions, recordingCubitContext, StateSource } from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInitialState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { CheckTimeCubit, type CheckTimeDevice } from './check_time_cubit.ts';
import { CheckTimeFailureState, CheckTimeSuccessState } from './check_time_state.ts';

/** The native time check: what it last found, and how often it was asked to run. */
class FakeTimeDevice implements CheckTimeDevice {
  readonly events = new Subject<void>();
  readonly isTimeCorrectEvents = this.events.asObservable();
  checked = false;
  correct = false;
  delta = 0;
  checksAsked = 0;
  get isTimeChecked() {
    return Promise.resolve(this.checked);
  }
  get isTimeCorrect() {
    return Promise.resolve(this.correct);
  }
  get timeDeltaAsync() {
    return Promise.resolve(this.delta);
  }
  async checkTime() {
    // Only counts the request; a check finishes when a test calls `report`, so asking and
    // completing stay separate steps.
    this.checksAsked += 1;
  }
  /** A finished check, as the native side reports it. */
  report(correct: boolean, delta = 0) {
    // The fields must change before the event, because the cubit reads them in response to it.
    this.checked = true;
    this.correct = correct;
    this.delta = delta;
    this.events.next();
  }
}

const session = Session.createEmpty();
const signedIn = new AuthenticationAuthorizedState(session);

function setUp() {
  const device = new FakeTimeDevice();
  const authentication = new StateSource<AuthenticationAbstractState>(
    new AuthenticationInitialState(session),
  );
  const correction = new TimeCorrection();
  const build = () => new CheckTimeCubit(recordingCubitContext(), authentication, device, correction);
  return { device, authentication, correction, build };
}

describe('CheckTimeCubit', () => {
  it('asks for a check at sign-in and emits nothing until one has completed', async () => {
    const { device, authentication, build } = setUp();
    await expectEmissions({ build, act: () => authentication.next(signedIn), expect: [] });
    expect(device.checksAsked).toBe(1);
  });

  it('tells a wrong clock once while it stays wrong, and again after a right result', async () => {
    const { device, authentication, correction, build } = setUp();
    await expectEmissions({
      build,
      act: async () => {
        authentication.next(signedIn);
        await Promise.resolve();
        // Four reports give three states: the second wrong result equals the current failure state
        // and is dropped.
        for (const [correct, delta] of [
          [false, 600_000],
          [false, 610_000],
          [true, 0],
          [false, -900_000],
        ] as const) {
          device.report(correct, delta);
          // The cubit reads the verdict after an await, so each report needs a full turn; four in
          // a row would all read the last values.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      },
      expect: [new CheckTimeFailureState(), new CheckTimeSuccessState(), new CheckTimeFailureState()],
    });
    expect(correction.timeDeltaForFix.inMilliseconds).toBe(-900_000);
  });

  it('reports a check completed before sign-in at once, and stops listening once work stops', async () => {
    const { device, authentication, build } = setUp();
    // Set without an event, so the expected failure can only come from the read made at sign-in.
    device.checked = true;
    device.correct = false;
    await expectEmissions({
      build,
      act: async () => {
        authentication.next(signedIn);
        await new Promise((resolve) => setTimeout(resolve, 0));
        authentication.next(new AuthenticationWorkStoppedState(session));
        // Would give a success state if the subscription had outlived the stopped work.
        device.report(true);
      },
      expect: [new CheckTimeFailureState()],
    });
    // A finished check is reused, so no new one is requested.
    expect(device.checksAsked).toBe(0);
  });
});
