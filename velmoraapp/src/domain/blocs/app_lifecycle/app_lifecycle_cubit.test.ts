import { describe, expect, it } from 'vitest';
import { recordingCubitContext } from '../../../testing/index.ts';
import { AppLifecycleCubit } from './app_lifecycle_cubit.ts';
import { AppLifecycleCubitState, LifecycleState } from './app_lifecycle_state.ts';

const { detached, resumed, inactive, hidden, paused } = LifecycleState;

function emitted(cubit: AppLifecycleCubit): [LifecycleState, LifecycleState][] {
  const pairs: [LifecycleState, LifecycleState][] = [];
  cubit.stream.subscribe((state) => pairs.push([state.previousState, state.currentState]));
  return pairs;
}

describe('AppLifecycleCubit', () => {
  it('republishes each change with the state it left, and logs it', () => {
    const context = recordingCubitContext();
    const cubit = new AppLifecycleCubit(context);
    const pairs = emitted(cubit);
    for (const state of [inactive, paused, paused, resumed, resumed, hidden]) cubit.changeState(state);
    expect(pairs).toEqual([
      [resumed, inactive],
      [inactive, paused],
      [paused, paused],
      [paused, resumed],
      [resumed, resumed],
      [resumed, hidden],
    ]);
    expect(context.sink.lines[1]).toEqual({
      level: 'info',
      tag: 'AppLifecycleCubit::changeState',
      message:
        '_currentAppLifecycleState:LifecycleState.paused; _previousAppLifecycleState:LifecycleState.inactive',
    });
  });

  it('drops a change that repeats the pair it holds', () => {
    const cubit = new AppLifecycleCubit(recordingCubitContext());
    const pairs = emitted(cubit);
    cubit.changeState(paused);
    cubit.changeState(paused);
    cubit.changeState(paused);
    expect(pairs).toEqual([
      [resumed, paused],
      [paused, paused],
    ]);
  });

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
