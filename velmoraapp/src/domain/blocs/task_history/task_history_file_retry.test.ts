import { SyncState, type Task, type TaskUpdate, type TaskUpdateAttachment } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  FakeAuthenticationCubit,
  MemoryPushManager,
  MemoryTaskCommentUpdateRepository,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { taskUpdateStep } from '../../../testing/task_update_step.ts';
import {
  now,
  refuse,
  resultError,
  runStep,
  setUpStepFixture,
} from '../../service/sync/fixtures/step_fixture.ts';
import { CheckinInitialState } from '../checkin/checkin_state.ts';
import { SyncToRemoteInitialState } from '../sync_to_remote/sync_to_remote_state.ts';
import { ViewTaskHistory } from '../task_common/view_task.ts';
import { TaskChangeInitialState } from '../task_change_status/task_change_status_state.ts';
import { TaskCommentUpdateInitialState } from '../task_comment_update/task_comment_update_state.ts';
import { TaskHistoryCubit } from './task_history_cubit.ts';

// The server names a change's files when it takes the change, before they are uploaded, so a
// refused file is stored failed with its server name. Retrying or cancelling it from the history
// must reach the next upload run on the real stores and the stand-in.

const f = setUpStepFixture();
const { step, queued, read, serverHistory } = taskUpdateStep(f);

/** A comment with two files, accepted by the server, whose files' upload was refused for good. */
async function refusedFiles(): Promise<{ task: Task; change: TaskUpdate }> {
  const [task] = await f.repositories.tasks.get(f.session, true);
  const change = await queued(task!.remoteId);
  refuse(f.harness, /\/history\/\d+\/files/, 400, resultError(2211, 'Файл отклонён'));
  await runStep(step());
  return { task: task!, change };
}

function historyOf(task: Task) {
  return new TaskHistoryCubit(recordingCubitContext(undefined, now), {
    taskHistoriesRepository: { getAll: async () => [] },
    taskUpdateRepository: f.repositories.taskUpdates,
    taskUpdateAttachmentsRepository: f.repositories.taskUpdateAttachments,
    formDescriptionRepository: {
      getAll: async () => [],
      getByUrns: async () => [],
      getByTaskUpdatesUuids: async () => [],
      getByLocalTaskUpdateIds: async () => [],
    },
    checkinDescriptionRepository: { getAllByRemoteTaskId: async () => [] },
    taskCommentUpdateRepository: new MemoryTaskCommentUpdateRepository(),
    authenticationCubit: new FakeAuthenticationCubit(f.session),
    taskChangeStatusCubit: new StateSource(new TaskChangeInitialState()),
    checkinCubit: new StateSource(new CheckinInitialState()),
    syncToRemoteCubit: Object.assign(new StateSource(new SyncToRemoteInitialState()), {
      sync: async () => {},
    }),
    taskCommentUpdateCubit: new StateSource(new TaskCommentUpdateInitialState()),
    pushManager: new MemoryPushManager(),
    files: f.harness.files,
    task,
  });
}

/** The files of the shown entry as the attachment grid hands them to the holder. */
function shownFiles(cubit: TaskHistoryCubit): { localId: number; file: TaskUpdateAttachment }[] {
  const entry = cubit.state.entries.find((shown) => shown instanceof ViewTaskHistory)!;
  return (entry as ViewTaskHistory).files.map((attachment) => ({
    localId: attachment.syncOutAttachmentDescriptor.taskUpdateLocalId,
    file: attachment.syncOutAttachmentDescriptor.taskUpdateAttachment,
  }));
}

const uploadedOnServer = (taskId: number, change: TaskUpdate) =>
  (
    serverHistory(taskId).find((entry) => entry['taskHistoryUUID'] === change.sync.uuid)!['files'] as {
      fileName: string;
      isExist?: boolean;
    }[]
  )
    .filter((file) => file.isExist === true)
    .map((file) => file.fileName);

describe('TaskHistoryCubit retry and cancel of a refused file', () => {
  it('uploads the retried file with the next run, and never the cancelled one', async () => {
    const { task, change } = await refusedFiles();
    const taskId = task.remoteId;
    const cubit = historyOf(task);
    await cubit.load(true);
    const [photo, act] = shownFiles(cubit);
    expect([photo!.file.sync.state, act!.file.sync.state]).toEqual([SyncState.failed, SyncState.failed]);
    expect(photo!.file.remoteFilePath).not.toBe('');

    await cubit.tryAgainSyncTaskUpdateFile(photo!.localId, photo!.file);
    await cubit.cancelSyncTaskUpdateFile(act!.localId, act!.file);
    await runStep(step());
    await runStep(step());

    expect(uploadedOnServer(taskId, change)).toEqual(['photo.jpg']);
    const stored = await read(change);
    expect(stored.files.map((file) => [file.fileName, file.sync.state])).toEqual([
      ['photo.jpg', SyncState.succeeded],
      ['act.pdf', SyncState.canceled],
    ]);
    // The change itself was taken once: its repeated post under its own key made no new entry.
    const entries = serverHistory(taskId).filter((entry) => entry['taskHistoryUUID'] === change.sync.uuid);
    expect(entries).toHaveLength(1);
    await cubit.close();
  });
});
