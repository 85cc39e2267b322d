/*
 * Runs the `putWithin` steps of the task, change and form repositories on one transaction view,
 * then announces the change of each store. The change is written before the forms because they
 * take its uuid and local id. The announcements wait until the transaction has succeeded; if it
 * fails, the rejection leaves `put` before any of them.
 */
import {
  AbstractTaskStatusChangeRepository,
  SyncState,
  type Session,
  type Task,
  type TaskStatusChangeWrite,
  type TaskUpdate,
} from '@velmora/domain';
import type { DataOptions } from '../common/data_options.ts';
import { repeatedRequest, type AppDatabase } from '../data_sources/local/index.ts';
import type { FormRepository } from './form_repository.ts';
import type { TaskUpdateRepository } from './task_update_repository.ts';
import type { TasksRepository } from './tasks_repository.ts';

/**
 * A status change written through the three repositories it touches, in one transaction of the
 * database they share: a change is never stored without its task's new status or its forms.
 */
export class TaskStatusChangeRepository extends AbstractTaskStatusChangeRepository {
  constructor(
    private readonly database: AppDatabase,
    private readonly tasksRepository: TasksRepository,
    private readonly taskUpdateRepository: TaskUpdateRepository,
    private readonly formRepository: FormRepository,
    private readonly options: DataOptions,
  ) {
    super();
  }

  async put(
    session: Session,
    write: TaskStatusChangeWrite,
  ): Promise<{ readonly task: Task; readonly taskUpdate: TaskUpdate }> {
    const stored = await repeatedRequest(
      this.options.logger,
      () =>
        this.database.transaction(async (view) => {
          const [task] = await this.tasksRepository.putWithin(view, session, [write.task]);
          const taskUpdate = await this.taskUpdateRepository.putWithin(view, session, write.taskUpdate);
          const forms = write.forms.map((form) =>
            form.rebuild((b) => {
              // The forms stop being drafts and wait for upload under the new change. `localId`
              // must come from the stored change, not from `write.taskUpdate`, which may not have
              // one yet.
              b.isDraft = false;
              b.externalUUID = taskUpdate.sync.uuid;
              b.taskUpdateUuid = taskUpdate.sync.uuid;
              b.localTaskUpdateId = taskUpdate.localId;
              b.sync = form.sync.rebuild((s) => (s.state = SyncState.waiting));
            }),
          );
          // Adds the task to the filter. A completion of task 1 gives `{ remoteTaskId: 1, status:
          // completed, syncStates: [waiting] }`; undefined stays undefined, so no replacement is
          // asked for.
          const replaced =
            write.replacedForms === undefined
              ? undefined
              : { remoteTaskId: write.task.remoteId, ...write.replacedForms };
          await this.formRepository.putAllWithin(view, session, forms, replaced);
          return { task: task!, taskUpdate };
        }),
      'TaskStatusChangeRepository::put',
    );
    this.tasksRepository.announceChange();
    this.taskUpdateRepository.announceChange();
    // An empty `forms` with `replacedForms` set can still remove stored forms, so either one is
    // reason enough to announce.
    if (write.forms.length > 0 || write.replacedForms !== undefined) this.formRepository.announceChange();
    return stored;
  }
}
