/*
 * Exercises the upload of task status changes through its three stages: promoting prepared
 * changes, posting them as history entries, and uploading their files. The cases queue changes in
 * a chosen state, run the step, then compare the stored change with the server's history of the
 * task. Two kinds of holding back are told apart: a change whose forms are missing stops the
 * promotion of later changes of any task, while a failed send stops later changes of its own task.
 */
import { SyncErrorType, SyncState, type TaskUpdate } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { FormSyncService } from './form_sync_service.ts';
import { taskUpdateStep } from '../../../testing/task_update_step.ts';
import { now, refuse, resultError, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';

const f = setUpStepFixture();
const { step, taskIds, queued, read, serverHistory: history } = taskUpdateStep(f);

const formStep = () =>
  new FormSyncService(f.repositories.forms, f.repositories.formItemAttachments, f.session, {
    now,
    logger: f.logger,
  });

describe('TaskUpdateSyncService', () => {
  it('sends a waiting change as a history entry, then its files under the new entry', async () => {
    const [taskId] = await taskIds();
    const change = await queued(taskId!);
    // A change already in the failed state on the same task: the run must neither send it nor
    // touch its sync block.
    const failedBefore = await queued(taskId!, SyncState.failed);

    expect(await runStep(step())).toBe(0);

    const sent = await read(change);
    expect(sent.sync.state).toBe(SyncState.succeeded);
    // The server's entry is found by the change's own uuid, the key that ties a local change to
    // its history entry.
    const entry = history(taskId!).find((e) => e['taskHistoryUUID'] === change.sync.uuid)!;
    expect(sent.remoteTaskHistoryId).toBe(entry.taskHistoryID);
    expect(sent.files.map((file) => [file.remoteTaskHistoryId, file.sync.state])).toEqual([
      [entry.taskHistoryID, SyncState.succeeded],
      [entry.taskHistoryID, SyncState.succeeded],
    ]);
    expect((entry['files'] as { isExist: boolean }[]).map((file) => file.isExist)).toEqual([true, true]);
    expect((await read(failedBefore)).sync).toEqual(failedBefore.sync);
  });

  it('prepares a change only once every checklist and every form it needs has been sent', async () => {
    const [first, second] = await taskIds();
    // The order of these two writes matters. Promotion goes by local id and stops at the first
    // change that is not ready, so with `onlyChecklist` stored first, `both` would stay in
    // preparing too.
    const both = await f.repositories.taskUpdates.put(f.session, f.make.taskUpdate(first!), false);
    const onlyChecklist = await f.repositories.taskUpdates.put(f.session, f.make.taskUpdate(second!), false);
    const linked = (update: TaskUpdate) => (b: { taskUpdateUuid: string; remoteTaskId: number }) => {
      b.taskUpdateUuid = update.sync.uuid;
      b.remoteTaskId = update.remoteTaskId;
    };
    const form = await f.repositories.forms.put(
      f.session,
      f.make.arrivalForm(SyncState.waiting, linked(both)),
      false,
    );
    for (const update of [both, onlyChecklist]) {
      await f.repositories.forms.put(
        f.session,
        f.make.safetyChecklist(SyncState.waiting, linked(update)),
        false,
      );
    }

    // Forms count towards readiness once their state is succeeded, so they have to be sent before
    // the change step looks at them.
    await runStep(formStep());
    await runStep(step());

    const prepared = await read(both);
    expect(prepared.sync.state).toBe(SyncState.succeeded);
    const sentForm = await f.repositories.forms.get(f.session, form.localId);
    expect(prepared.sentFormUrns).toEqual([sentForm.urn]);
    expect(prepared.sentChecklistUrns).toHaveLength(1);
    // A checklist alone is not enough: the arrival form it requires was never filled.
    expect((await read(onlyChecklist)).sync.state).toBe(SyncState.preparing);
  });

  it('holds back every later change while an earlier one waits for its forms', async () => {
    const [first, second] = await taskIds();
    const blocked = await f.repositories.taskUpdates.put(f.session, f.make.taskUpdate(first!), false);
    // Belongs to another task than `blocked`, and still may not pass it: the promotion loop breaks
    // at the first change that is not ready instead of skipping it.
    const ready = await queued(second!, SyncState.preparing);
    await runStep(step());
    expect([(await read(blocked)).sync.state, (await read(ready)).sync.state]).toEqual([
      SyncState.preparing,
      SyncState.preparing,
    ]);
  });

  // Columns: HTTP status, answer body, failures so far, then the expected state, error type and
  // error code. A failure is final when more than 5 came before it or when the error is a refusal
  // of the task itself. So the 503 with 6 behind it ends as failed with a count of 7, while the
  // same 503 with 0 behind it leaves the change waiting with a count of 1.
  it.each([
    ['a server failure', 503, undefined, 0, SyncState.waiting, SyncErrorType.remoteService, 0],
    [
      'a refusal of the task',
      400,
      resultError(2104, 'Задача закрыта'),
      0,
      SyncState.failed,
      SyncErrorType.remoteApi,
      2104,
    ],
    ['another refusal', 400, resultError(1000), 0, SyncState.waiting, SyncErrorType.remoteApi, 1000],
    ['the seventh failure', 503, undefined, 6, SyncState.failed, SyncErrorType.remoteService, 0],
  ])(
    'after %s the change is stamped, and later changes of its task wait',
    async (_what, status, body, count, state, type, code) => {
      const [taskId, other] = await taskIds();
      const change = await queued(taskId!, SyncState.waiting, count);
      const later = await queued(taskId!);
      const elsewhere = await queued(other!);
      // The pattern fits the history request of either task, yet `elsewhere` must succeed, so the
      // refusal has to be used up by the first request.
      refuse(f.harness, /^POST \/api\/tasks\/\d+\/history$/, status, body);

      expect(await runStep(step())).toBe(1);

      const stamped = (await read(change)).sync;
      expect([
        stamped.state,
        stamped.lastErrorType,
        stamped.lastErrorCode,
        stamped.errorCount,
        stamped.uuid,
      ]).toEqual([state, type, code, count + 1, change.sync.uuid]);
      // Files are uploaded from the waiting state, so staying in preparing keeps them from going
      // up before their change has a history entry.
      expect((await read(change)).files.map((file) => file.sync.state)).toEqual([
        SyncState.preparing,
        SyncState.preparing,
      ]);
      // Skipped without an attempt because its task is in the failed set, hence no error count or
      // time of its own.
      expect((await read(later)).sync).toEqual(later.sync);
      expect((await read(elsewhere)).sync.state).toBe(SyncState.succeeded);
    },
  );

  it.each([
    ['a refusal of the files', 400, resultError(2211), SyncState.failed],
    ['a server failure', 503, undefined, SyncState.waiting],
  ])('stamps the files of an accepted change after %s', async (_what, status, body, state) => {
    const [taskId] = await taskIds();
    const change = await queued(taskId!);
    refuse(f.harness, /\/files/, status, body);
    // One error for two files: they go up as a group, and the group's single failure is stamped on
    // each of them.
    expect(await runStep(step())).toBe(1);
    const files = (await read(change)).files;
    expect(files.map((file) => [file.sync.state, file.sync.lastErrorType, file.sync.errorCount])).toEqual([
      [state, SyncErrorType.general, 1],
      [state, SyncErrorType.general, 1],
    ]);
  });

  it('sends a change again under its own key after the server took it but the answer was lost', async () => {
    const [taskId] = await taskIds();
    const change = await queued(taskId!);
    let lost = false;
    // The flag limits the loss to the first history request; without it the second run would lose
    // its answer as well.
    f.harness.beforeRequest = (method, path) => {
      if (!lost && method === 'post' && /\/history$/.test(path)) {
        lost = true;
        f.harness.loseNextAnswer();
      }
    };
    expect(await runStep(step())).toBe(1);
    // Both sides disagree at this point: the server holds the entry, while the device still has
    // the change waiting.
    expect(history(taskId!).filter((e) => e['taskHistoryUUID'] === change.sync.uuid)).toHaveLength(1);
    expect((await read(change)).sync.state).toBe(SyncState.waiting);

    await runStep(step());
    const entries = history(taskId!).filter((e) => e['taskHistoryUUID'] === change.sync.uuid);
    // Stamping the failure kept the uuid, so the repeated post meets the entry already there, and
    // the change takes over that entry's id.
    expect(entries).toHaveLength(1);
    expect((await read(change)).remoteTaskHistoryId).toBe(entries[0]!.taskHistoryID);
  });
});
