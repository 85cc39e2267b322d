/*
 * Runs the cubit that queues comment edits against an in-memory repository and a stub that counts
 * upload requests. Each test builds its cubit through a shared harness, compares the emitted
 * states in order, and then checks what the repository holds and how often an upload was asked
 * for. Adding, discarding and a failing store are covered.
 */
import { SyncState, TaskCommentUpdate } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  MemoryTaskCommentUpdateRepository,
  recordingCubitContext,
} from '../../../testing/index.ts';
import { TaskCommentUpdateCubit } from './task_comment_update_cubit.ts';
import {
  TaskCommentUpdateInProgressState,
  TaskCommentUpdateOperationFailureState,
  TaskCommentUpdateOperationSuccessState,
} from './task_comment_update_state.ts';

/**
 * Hands out the upload count as a function, because a plain number would be copied while still 0
 * and miss later requests.
 */
function harness(stored: readonly TaskCommentUpdate[] = []) {
  const repository = new MemoryTaskCommentUpdateRepository(stored);
  let syncs = 0;
  const build = () =>
    new TaskCommentUpdateCubit(
      recordingCubitContext(),
      new FakeAuthenticationCubit(),
      repository,
      { sync: async () => void syncs++ },
      new TimeCorrection(),
    );
  return { build, repository, syncs: () => syncs };
}

describe('TaskCommentUpdateCubit', () => {
  it('queues every edit, an empty one too, each with its own key, and asks for an upload', async () => {
    const { build, repository, syncs } = harness();
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.addCommentUpdate(101, 9, '');
        await cubit.addCommentUpdate(101, 9, 'fixed typo');
      },
      expect: [
        new TaskCommentUpdateInProgressState(),
        new TaskCommentUpdateOperationSuccessState(),
        new TaskCommentUpdateInProgressState(),
        new TaskCommentUpdateOperationSuccessState(),
      ],
    });
    // Both edits target history entry 9 of task 101, and both must remain: a later text does not
    // replace the queued one.
    const added = repository.edits;
    expect(added.map((update) => [update.remoteTaskId, update.remoteTaskHistoryId, update.comment])).toEqual([
      [101, 9, ''],
      [101, 9, 'fixed typo'],
    ]);
    expect(added.map((update) => update.sync.state)).toEqual([SyncState.waiting, SyncState.waiting]);
    expect(added[0]!.sync.uuid).not.toBe(added[1]!.sync.uuid);
    expect(syncs()).toBe(2);
  });

  it('discards an edit by its local id without an upload', async () => {
    const edit = (localId: number) =>
      TaskCommentUpdate.createUndefined().rebuild((b) => (b.localId = localId));
    // The edit passed for removal is a different object from the stored one, so the match rests on
    // the local id 4 alone.
    const { build, repository, syncs } = harness([edit(3), edit(4)]);
    await expectEmissions({
      build,
      act: (cubit) => cubit.removeCommentUpdate(edit(4)),
      expect: [new TaskCommentUpdateInProgressState(), new TaskCommentUpdateOperationSuccessState()],
    });
    expect([repository.edits.map((e) => e.localId), syncs()]).toEqual([[3], 0]);
  });

  it('ends a failed store in the critical failure state', async () => {
    const failure = new Error('disk full');
    const { build, repository, syncs } = harness();
    // From here the repository's store fails; the cubit catches that itself, so the call in `act`
    // still resolves.
    repository.failure = failure;
    const cubit = await expectEmissions({
      build,
      act: (c) => c.addCommentUpdate(101, 9, 'text'),
      expect: [new TaskCommentUpdateInProgressState(), new TaskCommentUpdateOperationFailureState(failure)],
    });
    expect(cubit.state.isMessageCritical).toBe(true);
    // The upload request follows the awaited store, so a failed store never reaches it.
    expect(syncs()).toBe(0);
  });
});
