/*
 * Checks that a status change is written as a whole or not at all, with real task, change and form
 * repositories over one database. The setup leaves task 1 in progress with an unsent completion
 * form, which the tested write must replace. `stored` reads the state back through the three
 * repositories, and `notices` collects what they announce. The failure cases make one table refuse
 * inserts, then expect the old state and no notices.
 */
import {
  DateTime,
  DeviceState,
  Sync,
  SyncState,
  TaskStatus,
  TaskUpdate,
  type Task,
  type TaskStatusChangeWrite,
} from '@velmora/domain';
import { MemoryPreferencesStore } from '@velmora/platform/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeRemoteTaskUpdateDataSource,
  FakeRemoteTasksDataSource,
  FakeTaskServer,
} from '../../testing/index.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow, task } from '../data_sources/local/fixtures/values.ts';
import { form } from '../data_sources/local/forms/fixtures/form_values.ts';
import { formSide } from './fixtures/form_side.ts';
import { engines, noticesDelivered, refuseInserts, taskSideStores } from './fixtures/task_side_stores.ts';
import type { FormRepository } from './form_repository.ts';
import { TaskStatusChangeRepository } from './task_status_change_repository.ts';
import { TaskUpdateRepository } from './task_update_repository.ts';
import { TasksRepository } from './tasks_repository.ts';

/** The stored task 1 completed, with its completion form, replacing the unsent completion forms before it. */
function completion(current: Task): TaskStatusChangeWrite {
  return {
    task: current.rebuild((b) => (b.status = TaskStatus.completed)),
    taskUpdate: TaskUpdate.createUndefined().rebuild((b) => {
      b.remoteTaskId = 1;
      b.oldStatus = TaskStatus.inprogress;
      b.newStatus = TaskStatus.completed;
      b.comment = 'done';
      b.deviceState = DeviceState.createUndefined().rebuild(
        (d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, 11)),
      );
      // This sync's uuid is what the stored forms must carry afterwards, and the first test
      // compares the two.
      b.sync = Sync.createWithState(SyncState.waiting);
    }),
    forms: [form(1, (b) => (b.taskStatus = TaskStatus.completed))],
    replacedForms: { status: TaskStatus.completed, syncStates: [SyncState.waiting] },
  };
}

describe.each(engines)('TaskStatusChangeRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let tasks: TasksRepository;
  let updates: TaskUpdateRepository;
  let forms: FormRepository;
  let repository: TaskStatusChangeRepository;
  let notices: string[];
  let current: Task;
  beforeEach(async () => {
    // The three repositories below all work on this one database; a single transaction can cover
    // their writes only because they share it.
    db = await openDatabase(await makeEngine(), opened);
    const server = new FakeTaskServer();
    server.putTasks(task(1, (b) => (b.status = TaskStatus.inprogress)));
    const stores = taskSideStores(db, () => fixedNow);
    const options = testDataOptions(() => fixedNow);
    tasks = new TasksRepository(
      stores.tasks,
      new FakeRemoteTasksDataSource(server),
      await MemoryPreferencesStore.open(),
      options,
    );
    updates = new TaskUpdateRepository(
      stores.taskUpdates,
      stores.taskUpdateFiles,
      new FakeRemoteTaskUpdateDataSource(server),
      db,
      options,
    );
    forms = formSide(db, () => fixedNow).forms;
    repository = new TaskStatusChangeRepository(db, tasks, updates, forms, options);
    // Fetching from the server also stores the task, so the later reads with `false` find it.
    [current] = (await tasks.get(alice, true)) as [Task];
    // An unsent completion form from an earlier attempt: the new completion replaces it.
    await forms.put(
      alice,
      form(1, (b) => (b.taskStatus = TaskStatus.completed)),
      false,
    );
    // Notices arrive asynchronously. Those caused by the setup must be delivered before the
    // subscriptions start, or they would be counted as notices of the tested write.
    await noticesDelivered();
    notices = [];
    tasks.changes.subscribe(() => notices.push('tasks'));
    updates.changes.subscribe(() => notices.push('task updates'));
    forms.changes.subscribe(() => notices.push('forms'));
  });
  afterEach(() => closeAll(opened));

  const stored = async () => ({
    status: (await tasks.get(alice, false))[0]!.status,
    updates: (await updates.getAll(alice, 1)).map((u) => u.newStatus),
    forms: (await forms.getAllForSync(alice)).map((f) => [f.taskStatus, f.taskUpdateUuid]),
  });

  it('writes the task, its change and its forms together, and announces each store once after', async () => {
    const { taskUpdate } = await repository.put(alice, completion(current));
    // Exactly one form remains, linked to the new change by its uuid: the earlier form was
    // replaced, not kept beside it.
    expect(await stored()).toEqual({
      status: TaskStatus.completed,
      updates: [TaskStatus.completed],
      forms: [[TaskStatus.completed, taskUpdate.sync.uuid]],
    });
    await noticesDelivered();
    // Sorted because the order among the three stores is not part of the check. A store announcing
    // twice would still fail it, as the list would hold four names.
    expect(notices.sort()).toEqual(['forms', 'task updates', 'tasks']);
  });

  it.each([
    ['the change', 'task_update'],
    ['its forms', 'form'],
  ])('a failure writing %s leaves nothing written and announces nothing', async (_what, table) => {
    const before = await stored();
    // Installed after the setup, which itself inserts a form. With `task_update` refused, the
    // task's new status is already written in the transaction; with `form` refused, the change is
    // too, so both must be rolled back.
    await refuseInserts(db, table);
    await expect(repository.put(alice, completion(current))).rejects.toThrow(/disk full/);
    // The task keeps its status, no change is queued and the earlier form was not deleted.
    expect(await stored()).toEqual(before);
    // Pins the starting state: comparing with `before` would prove little if the task were already
    // completed or no earlier form existed.
    expect(before.status).toBe(TaskStatus.inprogress);
    expect(before.forms).toHaveLength(1);
    await noticesDelivered();
    expect(notices).toEqual([]);
  });
});
