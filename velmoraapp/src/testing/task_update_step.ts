import { SyncState, type TaskUpdate } from '@velmora/domain';
import { now, type StepFixture } from '../domain/service/sync/fixtures/step_fixture.ts';
import { TaskUpdateSyncService } from '../domain/service/sync/task_update_sync_service.ts';

/**
 * The task-change upload step over a step fixture's real stores and stand-in, with the changes
 * its tests queue and the places they read back: the stored change and the stand-in's history.
 */
export function taskUpdateStep(f: StepFixture) {
  return {
    /** A fresh step, as each upload run makes one. */
    step: () =>
      new TaskUpdateSyncService(
        f.repositories.tasks,
        f.repositories.taskUpdates,
        f.repositories.taskUpdateAttachments,
        f.repositories.forms,
        f.session,
        { now, logger: f.logger },
      ),

    /** The remote ids of the stored tasks. */
    taskIds: async (): Promise<number[]> =>
      (await f.repositories.tasks.get(f.session, true)).map((task) => task.remoteId),

    /** Stores a change that needs no form, in `state`, with `errorCount` failed attempts behind it. */
    queued: async (
      taskId: number,
      state: SyncState = SyncState.waiting,
      errorCount = 0,
    ): Promise<TaskUpdate> =>
      f.repositories.taskUpdates.put(
        f.session,
        f.make.taskUpdate(taskId, (b) => {
          b.requiredFormTemplateExtIds = [];
          b.checklistExternalIds = [];
          b.sync = b.sync.rebuild((s) => {
            s.state = state;
            s.errorCount = errorCount;
          });
        }),
        false,
      ),

    /** The change as it is stored now. */
    read: (update: TaskUpdate): Promise<TaskUpdate> =>
      f.repositories.taskUpdates.getByUuid(f.session, update.sync.uuid),

    /** The entries the stand-in holds for the task. */
    serverHistory: (taskId: number) => f.harness.server.state.histories.get(taskId) ?? [],
  };
}
