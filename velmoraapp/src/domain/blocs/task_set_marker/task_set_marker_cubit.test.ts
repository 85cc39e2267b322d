import { Session, Task } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { recordingCubitContext } from '../../../testing/index.ts';
import { TaskSetMarkerCubit } from './task_set_marker_cubit.ts';
import { SuccessTaskSetMarkerState, WaitingTaskSetMarkerState } from './task_set_marker_state.ts';

function harness(put: (tasks: readonly Task[]) => Promise<readonly Task[]>) {
  const context = recordingCubitContext();
  const cubit = new TaskSetMarkerCubit(
    context,
    { put: (_: Session, tasks: readonly Task[]) => put(tasks) } as never,
    {
      state: { session: Session.createEmpty() },
    } as never,
  );
  const states: unknown[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, context };
}

describe('TaskSetMarkerCubit', () => {
  it('stores the task with the new marker, each call reaching the listeners', async () => {
    const stored: number[] = [];
    const { cubit, states } = harness(async (tasks) => {
      stored.push(...tasks.map((task) => task.localMarkerColor));
      return tasks;
    });
    const task = Task.createUndefined().rebuild((b) => (b.localMarkerColor = 3));
    await cubit.setMarkerColor(task, 0);
    await cubit.setMarkerColor(task, 3);
    expect(stored).toEqual([0, 3]);
    expect(states).toEqual([
      new WaitingTaskSetMarkerState(),
      new SuccessTaskSetMarkerState(),
      new WaitingTaskSetMarkerState(),
      new SuccessTaskSetMarkerState(),
    ]);
  });

  it('ends in success after a failed store too, and logs it', async () => {
    const { cubit, states, context } = harness(() => Promise.reject(new Error('disk full')));
    await cubit.setMarkerColor(Task.createUndefined(), 2);
    expect(states).toEqual([new WaitingTaskSetMarkerState(), new SuccessTaskSetMarkerState()]);
    expect(
      context.sink.lines.some(
        (line) => line.level === 'error' && line.tag === 'TaskSetMarkerCubit::setMarkerColor',
      ),
    ).toBe(true);
  });
});
