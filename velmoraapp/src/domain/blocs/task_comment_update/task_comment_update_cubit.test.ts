import { Session, SyncState, TaskCommentUpdate } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { recordingCubitContext } from '../../../testing/index.ts';
import { TaskCommentUpdateCubit } from './task_comment_update_cubit.ts';
import {
  TaskCommentUpdateInProgressState,
  TaskCommentUpdateOperationFailureState,
  TaskCommentUpdateOperationSuccessState,
} from './task_comment_update_state.ts';

function harness(failure?: Error) {
  const added: TaskCommentUpdate[] = [];
  const removed: number[] = [];
  let syncs = 0;
  const repository = {
    add: async (_: Session, update: TaskCommentUpdate) => {
      if (failure) throw failure;
      added.push(update);
      return update.rebuild((b) => (b.localId = added.length));
    },
    removeByLocalId: async (_: Session, localId: number) => {
      if (failure) throw failure;
      removed.push(localId);
    },
  };
  const cubit = new TaskCommentUpdateCubit(
    recordingCubitContext(),
    { state: { session: Session.createEmpty() } } as never,
    repository as never,
    { sync: async () => void syncs++ },
    new TimeCorrection(),
  );
  const states: unknown[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, added, removed, syncs: () => syncs };
}

describe('TaskCommentUpdateCubit', () => {
  it('queues every edit, an empty one too, each with its own key, and asks for an upload', async () => {
    const { cubit, states, added, syncs } = harness();
    await cubit.addCommentUpdate(101, 9, '');
    await cubit.addCommentUpdate(101, 9, 'fixed typo');
    expect(added.map((update) => [update.remoteTaskId, update.remoteTaskHistoryId, update.comment])).toEqual([
      [101, 9, ''],
      [101, 9, 'fixed typo'],
    ]);
    expect(added.map((update) => update.sync.state)).toEqual([SyncState.waiting, SyncState.waiting]);
    expect(added[0]!.sync.uuid).not.toBe(added[1]!.sync.uuid);
    expect(syncs()).toBe(2);
    expect(states).toEqual([
      new TaskCommentUpdateInProgressState(),
      new TaskCommentUpdateOperationSuccessState(),
      new TaskCommentUpdateInProgressState(),
      new TaskCommentUpdateOperationSuccessState(),
    ]);
  });

  it('discards an edit by its local id without an upload', async () => {
    const { cubit, states, removed, syncs } = harness();
    await cubit.removeCommentUpdate(TaskCommentUpdate.createUndefined().rebuild((b) => (b.localId = 4)));
    expect([removed, syncs()]).toEqual([[4], 0]);
    expect(states).toEqual([
      new TaskCommentUpdateInProgressState(),
      new TaskCommentUpdateOperationSuccessState(),
    ]);
  });

  it('ends a failed store in the critical failure state', async () => {
    const failure = new Error('disk full');
    const { cubit, states, syncs } = harness(failure);
    await cubit.addCommentUpdate(101, 9, 'text');
    expect(states).toEqual([
      new TaskCommentUpdateInProgressState(),
      new TaskCommentUpdateOperationFailureState(failure),
    ]);
    expect((states[1] as TaskCommentUpdateOperationFailureState).isMessageCritical).toBe(true);
    expect(syncs()).toBe(0);
  });
});
