/*
 * Checks that setting a marker writes the chosen colour to the task as the store holds it, and
 * that listeners get a waiting and then a success state for a call, even when the store fails. The
 * cases share a harness around an in-memory repository: the cubit writes to it, and the test reads
 * the outcome back from its `tasks` or from the recorded log.
 */
import { Task } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  MemoryTasksRepository,
  recordingCubitContext,
} from '../../../testing/index.ts';
import { TaskSetMarkerCubit } from './task_set_marker_cubit.ts';
import { SuccessTaskSetMarkerState, WaitingTaskSetMarkerState } from './task_set_marker_state.ts';

function harness() {
  const context = recordingCubitContext();
  const tasks = new MemoryTasksRepository();
  const build = () => new TaskSetMarkerCubit(context, tasks, new FakeAuthenticationCubit());
  return { build, tasks, context };
}

describe('TaskSetMarkerCubit', () => {
  it('stores the task with the new marker, each call reaching the listeners', async () => {
    const { build, tasks } = harness();
    const stored: number[] = [];
    const task = Task.createUndefined().rebuild((b) => (b.localMarkerColor = 3));
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.setMarkerColor(task, 0);
        stored.push(tasks.tasks[0]!.localMarkerColor);
        // `task` still carries colour 3, because the first call marked a rebuilt copy. This call
        // therefore asks for the colour its argument already has, and must still write it over the
        // stored 0.
        await cubit.setMarkerColor(task, 3);
        stored.push(tasks.tasks[0]!.localMarkerColor);
      },
      expect: [
        new WaitingTaskSetMarkerState(),
        new SuccessTaskSetMarkerState(),
        new WaitingTaskSetMarkerState(),
        new SuccessTaskSetMarkerState(),
      ],
    });
    expect(stored).toEqual([0, 3]);
  });

  it('puts the marker on the task as stored, not on an older copy a screen still shows', async () => {
    const { build, tasks } = harness();
    const shown = tasks.store(
      Task.createUndefined().rebuild((b) => {
        // A server id other than 0 makes the cubit look the task up in the store; with 0 it would
        // write the copy it was handed.
        b.remoteId = 41;
        b.address = 'ул. Ленина, 1';
      }),
    );
    // A fetch merges the dispatcher's new address while the marker dialog stands open.
    tasks.store(shown.rebuild((b) => (b.address = 'ул. Мира, 7')));
    const cubit = build();
    await cubit.setMarkerColor(shown, 4);
    expect(tasks.tasks.map((t) => [t.cacheId, t.address, t.localMarkerColor])).toEqual([
      [shown.cacheId, 'ул. Мира, 7', 4],
    ]);
    await cubit.close();
  });

  it('ends in success after a failed store too, and logs it', async () => {
    const { build, tasks, context } = harness();
    // The cubit catches this error itself, so `act` resolves and the failure can be seen in the
    // log alone.
    tasks.failure = new Error('disk full');
    await expectEmissions({
      build,
      act: (cubit) => cubit.setMarkerColor(Task.createUndefined(), 2),
      expect: [new WaitingTaskSetMarkerState(), new SuccessTaskSetMarkerState()],
    });
    expect(
      context.sink.lines.some(
        (line) => line.level === 'error' && line.tag === 'TaskSetMarkerCubit::setMarkerColor',
      ),
    ).toBe(true);
  });
});
