/*
 * Runs the comment upload step against a fixture server and checks both sides: the text the server
 * holds and the `Sync` block stored locally. Edits are queued through the repository, the step is
 * run, and the stored edits are read back by history id. The failure cases guard the ordering rule
 * that a failed edit holds back later edits of the same entry but not those of other entries.
 */
import { SyncErrorType, SyncState, TaskCommentUpdate } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { now, refuse, resultError, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';
import { TaskCommentUpdateSyncService } from './task_comment_update_sync_service.ts';

const f = setUpStepFixture();

/**
 * Builds a new service for each run, as the upload run does, so the set of failed entries never
 * carries over.
 */
const step = () =>
  new TaskCommentUpdateSyncService(f.repositories.taskCommentUpdates, f.session, { now, logger: f.logger });

/**
 * Flattens the per-task histories into pairs. The entries are the server's own objects, so a test
 * can read `comment` from them after a run to see what arrived.
 */
function entries() {
  return [...f.harness.server.state.histories.entries()].flatMap(([taskId, history]) =>
    history.map((entry) => ({ taskId, entry })),
  );
}

const edit = (taskId: number, historyId: number, comment: string) =>
  f.repositories.taskCommentUpdates.update(
    f.session,
    TaskCommentUpdate.createNew({
      remoteTaskId: taskId,
      remoteTaskHistoryId: historyId,
      comment,
      boardDateTime: f.make.time(),
    }),
  );

describe('TaskCommentUpdateSyncService', () => {
  it('sends each edit and marks it sent', async () => {
    const [{ taskId, entry }] = entries();
    const update = await edit(taskId, entry.taskHistoryID, 'исправлено');
    expect(await runStep(step())).toBe(0);
    expect(entry['comment']).toBe('исправлено');
    const [stored] = await f.repositories.taskCommentUpdates.getByRemoteTaskHistoryId(
      f.session,
      entry.taskHistoryID,
    );
    expect([stored!.localId, stored!.sync.state]).toEqual([update.localId, SyncState.succeeded]);
  });

  it.each([
    ['a refusal for the task', 400, resultError(2104), SyncState.failed, SyncErrorType.remoteApi],
    ['a server failure', 503, undefined, SyncState.waiting, SyncErrorType.remoteService],
  ])(
    'stamps an edit after %s, and sends no later edit of its entry before it',
    async (_what, status, body, state, type) => {
      // Needs two entries with different history ids, since edits are held back per
      // `remoteTaskHistoryId`.
      const [first, second] = entries();
      await edit(first!.taskId, first!.entry.taskHistoryID, 'первая правка');
      await edit(first!.taskId, first!.entry.taskHistoryID, 'вторая правка');
      await edit(second!.taskId, second!.entry.taskHistoryID, 'другая запись');
      refuse(f.harness, /\/text$/, status, body);

      // Three edits wait but one error is reported: the second edit is skipped without calling
      // `onError`, and the third goes through.
      expect(await runStep(step())).toBe(1);

      const edits = await f.repositories.taskCommentUpdates.getByRemoteTaskHistoryId(
        f.session,
        first!.entry.taskHistoryID,
      );
      // The held-back edit was never attempted, so its count stays 0 and it remains waiting
      // whether or not the first failure was final.
      expect(edits.map((e) => [e.comment, e.sync.state, e.sync.lastErrorType, e.sync.errorCount])).toEqual([
        ['первая правка', state, type, 1],
        ['вторая правка', SyncState.waiting, SyncErrorType.undefined, 0],
      ]);
      expect(second!.entry['comment']).toBe('другая запись');
      // The next run sends both, in their order: the server ends with the later text.
      await runStep(step());
      expect(first!.entry['comment']).toBe('вторая правка');
    },
  );
});
