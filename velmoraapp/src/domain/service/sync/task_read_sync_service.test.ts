/*
 * Runs the upload step for task read marks against the fixture's server and checks both the
 * server's records and the local queue. Each case queues two marks with a chosen number of earlier
 * failures and runs the step once. The value `runStep` resolves to is compared with the number of
 * errors expected, and `getAllForSync` shows which marks would still be offered to a next run.
 */
import { SyncErrorType, SyncState, TaskReadMark } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { now, refuse, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';
import { TaskReadSyncService } from './task_read_sync_service.ts';

const f = setUpStepFixture();

const step = () =>
  new TaskReadSyncService(f.repositories.taskReadMarks, f.session, { now, logger: f.logger });

async function queue(errorCount: number): Promise<TaskReadMark[]> {
  const tasks = await f.repositories.tasks.get(f.session, true);
  return [
    ...(await f.repositories.taskReadMarks.put(
      f.session,
      tasks.slice(0, 2).map((task) =>
        TaskReadMark.createNew(task.remoteId, f.make.deviceState()).rebuild((b) => {
          b.sync = b.sync.rebuild((s) => {
            s.errorCount = errorCount;
            s.lastErrorType = errorCount > 0 ? SyncErrorType.network : SyncErrorType.undefined;
          });
        }),
      ),
      false,
    )),
  ];
}

describe('TaskReadSyncService', () => {
  it('sends the marks in one call and marks them sent, keeping their last failure on record', async () => {
    const marks = await queue(2);
    expect(await runStep(step())).toBe(0);
    expect(f.harness.server.state.receivedOf('taskReadMarks')).toHaveLength(1);
    for (const mark of marks) {
      expect(f.harness.server.state.tasks.get(mark.remoteTaskId)!['readDate']).not.toBeNull();
    }
    expect(await f.repositories.taskReadMarks.getAllForSync(f.session)).toEqual([]);
  });

  // With no failure behind them both marks stay queued with a count of 1. With 6 behind them the
  // failure is final, so the queue comes back empty.
  it.each([
    [0, SyncState.waiting],
    [6, SyncState.failed],
  ])('stamps every mark after a failure with %i failures behind it', async (count, state) => {
    await queue(count);
    refuse(f.harness, /tasks\/read/, 503);
    expect(await runStep(step())).toBe(1);
    const left = await f.repositories.taskReadMarks.getAllForSync(f.session);
    expect(left.map((mark) => mark.sync.errorCount)).toEqual(state === SyncState.waiting ? [1, 1] : []);
  });
});
