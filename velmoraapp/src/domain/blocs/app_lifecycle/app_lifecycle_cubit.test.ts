/*
 * Checks that the lifecycle holder pairs each reported platform state with the one before it, and
 * that the two getters on such a pair pick out the right transitions. The first two tests feed
 * changes through a cubit and compare the emitted pairs, so each expected pair begins where the
 * one before it ended. The last builds the states directly, with no cubit.
 */
import { describe, expect, it } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { AppLifecycleCubit } from './app_lifecycle_cubit.ts';
import { AppLifecycleCubitState, LifecycleState } from './app_lifecycle_state.ts';

const { detached, resumed, inactive, hidden, paused } = LifecycleState;

/** A change as the tests compare it: the state it left, and the state it is in. */
const pair = (state: AppLifecycleCubitState) => [state.previousState, state.currentState];

describe('AppLifecycleCubit', () => {
  it('republishes each change with the state it left, and logs it', async () => {
    const context = recordingCubitContext();
    await expectEmissions({
      build: () => new AppLifecycleCubit(context),
      select: pair,
      act: (cubit) => {
        for (const state of [inactive, paused, paused, resumed, resumed, hidden]) cubit.changeState(state);
      },
      expect: [
        [resumed, inactive],
        [inactive, paused],
        [paused, paused],
        [paused, resumed],
        [resumed, resumed],
        [resumed, hidden],
      ],
    });
    // Index 1 is the second change, from inactive to paused; the line at index 0 belongs to the
    // first.
    expect(context.sink.lines[1]).toEqual({
      level: 'info',
      tag: 'AppLifecycleCubit::changeState',
      message:
        '_currentAppLifecycleState:LifecycleState.paused; _previousAppLifecycleState:LifecycleState.inactive',
    });
  });

  it('drops a change that repeats the pair it holds', async () => {
    await expectEmissions({
      build: () => new AppLifecycleCubit(recordingCubitContext()),
      select: pair,
      // From the start at resumed, the first call gives resumed to paused and the second paused to
      // paused. The third builds that same pair again, so nothing is emitted.
      act: (cubit) => {
        cubit.changeState(paused);
        cubit.changeState(paused);
        cubit.changeState(paused);
      },
      expect: [
        [resumed, paused],
        [paused, paused],
      ],
    });
  });

  // Only paused and inactive count as the background side of a return. The pair resumed to resumed
  // is also the initial state, so starting the application must not look like a return.
  it.each<[LifecycleState, LifecycleState, boolean, boolean]>([
    [paused, resumed, true, false],
    [inactive, resumed, true, false],
    [hidden, resumed, false, false],
    [detached, resumed, false, false],
    [resumed, resumed, false, false],
    [inactive, paused, false, true],
  ])('from %s to %s: back in the foreground %s, going to the background %s', (from, to, back, away) => {
    const state = new AppLifecycleCubitState(from, to);
    expect([state.isReturnToForeground, state.isGoingToBackground]).toEqual([back, away]);
  });
});
