/*
 * Runs the tasks repository on each engine in `engines`, with a database opened anew for every
 * test and `FakeTaskServer` in the server's place. A typical test sets what the server lists,
 * fetches with `get(alice, true)`, then compares the answer with a later `get(alice, false)`, the
 * log of server requests and the collected `notices`. Tests that need a slow server or a later
 * clock build a second repository over the same database and preferences. The server's content has
 * to be set before the fetch that reads it, and `noticesDelivered` is awaited before notices are
 * compared.
 */
import {
  DateTime,
  Duration,
  InvalidTaskQueryException,
  RemoteApiNetworkException,
  TaskStatus,
  type Task,
  type TaskQuery,
} from '@velmora/domain';
import type { PreferencesStore } from '@velmora/platform';
import { MemoryPreferencesStore } from '@velmora/platform/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRemoteTasksDataSource, FakeTaskServer } from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, customField, fixedNow, task } from '../data_sources/local/fixtures/values.ts';
import { FloorTasksDao } from '../data_sources/local/tasks/floor_tasks_dao.ts';
import { FloorTasksDataSource } from '../data_sources/local/tasks/floor_tasks_data_source.ts';
import { lastCacheUpdateKey } from '../data_sources/local/tasks/keys.ts';
import { engines, noticesDelivered, refuseInserts, taskSideStores } from './fixtures/task_side_stores.ts';
import { TaskDescriptionRepository } from './task_description_repository.ts';
import { TasksRepository } from './tasks_repository.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

const readAt = DateTime.utc(2024, 4, 30, 9);
/**
 * The version time the merge compares. Tests that reuse it on both sides make a tie, and a change
 * made on the device has to be later than this to keep its status.
 */
const modifiedAt = DateTime.utc(2024, 4, 30, 8);

/** A task the employee has already opened: read and delivered, so not fresh when first fetched. */
function seen(remoteId: number, fill: Parameters<typeof task>[1] = () => {}): Task {
  // `fill` runs after the defaults, so a test can override any of them, the dates included.
  return task(remoteId, (b) => {
    b.readDateTime = readAt;
    b.deliveryDateTime = readAt;
    b.modifiedDateTime = modifiedAt;
    fill(b);
  });
}

/**
 * Lets a test look a task up by its server id, so the assertions do not depend on the order of the
 * answer.
 */
const byRemoteId = (tasks: readonly Task[]) => new Map(tasks.map((t) => [t.remoteId, t]));

describe.each(engines)('TasksRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let server: FakeTaskServer;
  let preferences: PreferencesStore;
  let repository: TasksRepository;
  let notices: boolean[];
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    server = new FakeTaskServer();
    preferences = await MemoryPreferencesStore.open();
    const stores = taskSideStores(db, () => fixedNow);
    repository = new TasksRepository(
      stores.tasks,
      new FakeRemoteTasksDataSource(server),
      preferences,
      testDataOptions(() => fixedNow),
    );
    // A new list for a new repository, so the counts below cover the notices of one test only.
    notices = [];
    repository.changes.subscribe((notice) => notices.push(notice));
  });
  afterEach(() => closeAll(opened));

  it('reads from the server into the database, then from the database alone', async () => {
    server.putTasks(
      seen(1),
      seen(2, (b) => (b.status = TaskStatus.accepted)),
    );
    // No cache time has been written yet, and the repository answers the epoch for a missing
    // entry.
    expect(await repository.getLastCacheUpdateDate()).toEqual(DateTime.epochUtc);

    const fetched = await repository.get(alice, true);
    expect(fetched.map((t) => [t.remoteId, t.cacheId > 0, t.cacheDateTime])).toEqual(
      expect.arrayContaining([
        [1, true, fixedNow],
        [2, true, fixedNow],
      ]),
    );
    expect(await repository.getLastCacheUpdateDate()).toEqual(fixedNow);
    expect(preferences.getInt(lastCacheUpdateKey)).toBe(fixedNow.millisecondsSinceEpoch);
    await noticesDelivered();
    expect(notices).toEqual([true]);

    // Two traps for the local read: if it went to the server, it would either fail as offline or
    // bring back task 3.
    server.putTasks(seen(3));
    server.failNext = new RemoteApiNetworkException('offline');
    const local = await repository.get(alice, false);
    expect(local).toEqual(fetched);
    // Still the one request of the first fetch, so the local read sent none.
    expect(server.requests).toEqual(['tasks.getAll 0']);
    await noticesDelivered();
    expect(notices).toEqual([true]);
  });

  it('merges a full fetch: local fields and newer device changes survive, unlisted tasks turn unknown', async () => {
    server.putTasks(
      seen(1),
      seen(2),
      seen(3),
      task(5, (b) => (b.modifiedDateTime = modifiedAt)),
    );
    const first = byRemoteId(await repository.get(alice, true));
    // A task never read nor delivered arrives new and updated; one already seen arrives as neither.
    expect([first.get(5)!.localIsNew, first.get(5)!.localIsUpdated]).toEqual([true, true]);
    expect([first.get(1)!.localIsNew, first.get(1)!.localIsUpdated]).toEqual([false, false]);
    expect(first.get(1)!.receivedDateTime).toEqual(fixedNow);

    // On the device: a marker on task 1, a status change of task 2 made after the server's version.
    await repository.put(alice, [
      first.get(1)!.rebuild((b) => (b.localMarkerColor = 4)),
      first.get(2)!.rebuild((b) => {
        b.status = TaskStatus.inprogress;
        // One millisecond past `modifiedAt` is enough: the server sends task 2 again with
        // `modifiedAt` itself, which is then the older version.
        b.modifiedDateTime = modifiedAt.add(Duration.of({ milliseconds: 1 }));
      }),
      first.get(5)!.rebuild((b) => (b.localIsUpdated = false)),
    ]);

    // The modified time is the same as in the first fetch, so the updated flag expected for task 1
    // comes from the new title and not from a later date.
    server.putTasks(
      seen(1, (b) => (b.title = 'renamed by the dispatcher')),
      seen(2, (b) => (b.status = TaskStatus.accepted)),
      task(5, (b) => {
        b.modifiedDateTime = modifiedAt;
        b.customFields = [customField('depth', '3 m')];
      }),
      seen(6),
    );
    server.removeTask(3);
    // The answer is a read of the query after the merge. Listing every status brings task 3 into
    // it, which a read without statuses would leave out once it is unknown.
    const merged = byRemoteId(await repository.get(alice, true, { statuses: TaskStatus.values }));

    expect(merged.get(1)).toMatchObject({
      cacheId: first.get(1)!.cacheId,
      localMarkerColor: 4,
      title: 'renamed by the dispatcher',
      localIsUpdated: true,
      localIsNew: false,
    });
    // The server's version is older than the device's change: the device's status stays.
    expect(merged.get(2)!.status).toBe(TaskStatus.inprogress);
    // Custom fields alone do not make a task updated; a known task never becomes new again.
    expect([
      merged.get(5)!.localIsUpdated,
      merged.get(5)!.localIsNew,
      merged.get(5)!.customFields.length,
    ]).toEqual([false, true, 1]);
    // The row is kept under its old local id, which is what lets the task be revived further down
    // with its marker.
    expect(merged.get(3)).toMatchObject({ status: TaskStatus.unknown, cacheId: first.get(3)!.cacheId });
    expect(merged.get(6)!.cacheId).toBeGreaterThan(0);
    // `sort()` without a comparator orders numbers as text, which gives the right order here only
    // because the ids have one digit.
    expect((await repository.get(alice, false)).map((t) => t.remoteId).sort()).toEqual([1, 2, 5, 6]);

    // Listed again, an unknown task comes back under its local id, with fresh flags of its own.
    await repository.put(alice, [merged.get(3)!.rebuild((b) => (b.localMarkerColor = 2))]);
    // Built with `task` rather than `seen`, so it has no read or delivery date and can come back
    // as new and updated.
    server.putTasks(task(3, (b) => (b.status = TaskStatus.accepted)));
    const revived = byRemoteId(await repository.get(alice, true)).get(3)!;
    expect(revived).toMatchObject({
      cacheId: first.get(3)!.cacheId,
      localMarkerColor: 2,
      status: TaskStatus.accepted,
      localIsNew: true,
      localIsUpdated: true,
    });
  });

  it('fetches outside the lock: a local write goes through while the server is slow', async () => {
    server.putTasks(seen(1));
    // Assigned only when the fetch below calls `getAll`, so it must not be called before that.
    let answer!: () => void;
    const slow = new FakeRemoteTasksDataSource(server);
    // Bound before the method is replaced, otherwise the replacement would call itself.
    const getAll = slow.getAll.bind(slow);
    // The repository's callback is not passed on, so no stored tasks are read ahead in this test
    // and `ahead` stays undefined in the merge.
    slow.getAll = async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return getAll();
    };
    const stores = taskSideStores(db, () => fixedNow);
    // A second instance over the same store. The update lock belongs to the module, not to the
    // instance, so this fetch and the `put` below compete for the same lock.
    const refreshing = new TasksRepository(
      stores.tasks,
      slow,
      preferences,
      testDataOptions(() => fixedNow),
    ).get(alice, true);
    // Gives the fetch time to reach the server, which is also what assigns `answer`.
    await noticesDelivered();
    // If the lock were held during the fetch, this write would wait for an answer that is released
    // only on the next line, and the test would hang.
    const [local] = await repository.put(alice, [seen(2)]);
    answer();
    const merged = await refreshing;
    // The merge ran after the write and saw it: task 2 is not on the server, so it is now unknown.
    expect(merged.map((t) => t.remoteId)).toEqual([1]);
    // A query by ids also lists unknown tasks, so the row can be checked although the answer above
    // left it out.
    expect((await repository.get(alice, false, { remoteIds: [2] }))[0]).toMatchObject({
      cacheId: local!.cacheId,
      status: TaskStatus.unknown,
    });
  });

  // The stored tasks are read once the server answers, while the other pages arrive.
  it.each([
    ['nothing is written meanwhile: one read of the stored tasks', false, 0, 1],
    ['a write lands meanwhile: the merge reads again and keeps it', true, 5, 2],
  ])('%s', async (_, writes, marker, reads) => {
    server.putTasks(seen(1));
    const [stored] = await repository.get(alice, true);
    let pagesIn!: () => void;
    const slow = new FakeRemoteTasksDataSource(server);
    const getAll = slow.getAll.bind(slow);
    slow.getAll = async (onAnswered) => {
      // The fake server answers first, which starts the read ahead, and only then is the result
      // held back. That leaves a gap between the early read and the merge in which a write can
      // land.
      const tasks = await getAll(onAnswered);
      await new Promise<void>((resolve) => (pagesIn = resolve));
      return tasks;
    };
    const stores = taskSideStores(db, () => fixedNow);
    // Set on the prototype because the second repository works through stores of its own, and set
    // after the first fetch so that its selects are not counted. The spy still runs the real
    // method.
    const selects = vi.spyOn(FloorTasksDao.prototype, 'selectByFilter');
    const refreshing = new TasksRepository(
      stores.tasks,
      slow,
      preferences,
      testDataOptions(() => fixedNow),
    ).get(alice, true);
    // The write must come after the early read has started, otherwise there would be nothing
    // outdated for the merge to notice.
    await vi.waitFor(() => expect(selects).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    if (writes) await repository.put(alice, [stored!.rebuild((b) => (b.localMarkerColor = 5))]);
    // Leaves the early read in the count and takes the selects of the `put` out. Without a write
    // there is 1 call here, so 0 is subtracted and the total of 1 gives 1. If the `put` made n
    // selects, n is subtracted, and the early read plus the merge's second read give 2.
    const readsBefore = selects.mock.calls.length - 1;
    pagesIn();
    const [merged] = await refreshing;
    expect(merged!.localMarkerColor).toBe(marker);
    expect(selects.mock.calls.length - readsBefore).toBe(reads);
    // The prototype is shared with the tests that follow, so the spy has to go.
    selects.mockRestore();
  });

  it('a fetch that fails at once reads no stored task ahead', async () => {
    const ahead = vi.spyOn(FloorTasksDataSource.prototype, 'readAhead');
    server.failNext = new RemoteApiNetworkException('offline');
    await expect(repository.get(alice, true)).rejects.toThrow(RemoteApiNetworkException);
    // The read ahead starts from the callback given to `getAll`, and a request that fails at once
    // never gets that far.
    expect(ahead).not.toHaveBeenCalled();
    ahead.mockRestore();
  });

  it('a server task as new as the stored one brings its own status', async () => {
    server.putTasks(seen(1));
    const [stored] = await repository.get(alice, true);
    // Only the status changes and the modified time stays at `modifiedAt`, so both versions are
    // equally old and the tie goes to the server.
    await repository.put(alice, [stored!.rebuild((b) => (b.status = TaskStatus.inprogress))]);
    server.putTasks(seen(1, (b) => (b.status = TaskStatus.rejected)));
    expect((await repository.get(alice, true))[0]!.status).toBe(TaskStatus.rejected);
  });

  it('a fetch by ids merges only those tasks and marks no other unknown', async () => {
    server.putTasks(seen(1), seen(2), seen(3));
    await repository.get(alice, true);
    server.putTasks(seen(1, (b) => (b.title = 'moved')));
    server.removeTask(2);
    server.removeTask(3);
    // A clock other than `fixedNow`, so the last assertion can tell the cache time of this fetch
    // from that of the first one.
    const later = DateTime.utc(2024, 5, 2);
    const byIds = new TasksRepository(
      taskSideStores(db, () => later).tasks,
      new FakeRemoteTasksDataSource(server),
      preferences,
      testDataOptions(() => later),
    );
    // Task 1 is on the server, task 2 only in the store, and task 4 in neither. The answer is what
    // the store holds for these ids, so it has tasks 1 and 2.
    const answer = await byIds.get(alice, true, { remoteIds: [1, 2, 4] });
    expect(answer.map((t) => [t.remoteId, t.title, t.status])).toEqual(
      expect.arrayContaining([
        [1, 'moved', TaskStatus.neo],
        [2, 'task 2', TaskStatus.neo],
      ]),
    );
    expect(answer).toHaveLength(2);
    expect(server.requests.at(-1)).toBe('tasks.get 1,2,4');
    // Task 2 was asked for and not returned, task 3 was not asked for at all. Neither is marked,
    // because only a full fetch may conclude that a task is gone.
    expect((await repository.get(alice, false)).map((t) => t.status)).toEqual([
      TaskStatus.neo,
      TaskStatus.neo,
      TaskStatus.neo,
    ]);
    expect(await repository.getLastCacheUpdateDate()).toEqual(later);
  });

  it.each<[string, TaskQuery]>([
    ['Do not use remoteIds and statuses at the same time!', { remoteIds: [1], statuses: [TaskStatus.neo] }],
    ['Do not use remoteIds and onlyUpdated = true at the same time!', { remoteIds: [1], onlyUpdated: true }],
  ])('refuses a query before any fetch: %s', async (message, query) => {
    // The query is checked before the source is chosen, so both paths have to refuse it.
    for (const fromRemote of [true, false]) {
      const refused = repository.get(alice, fromRemote, query);
      await expect(refused).rejects.toThrow(InvalidTaskQueryException);
      await expect(refused).rejects.toThrow(message);
    }
    expect(server.requests).toEqual([]);
  });

  it('a failed fetch stores nothing, writes no cache time and sends no notice', async () => {
    server.putTasks(seen(1));
    server.failNext = new RemoteApiNetworkException('offline');
    await expect(repository.get(alice, true)).rejects.toThrow(RemoteApiNetworkException);
    expect(await repository.get(alice, false)).toEqual([]);
    expect(preferences.getInt(lastCacheUpdateKey)).toBeUndefined();
    await noticesDelivered();
    expect(notices).toEqual([]);
  });

  it('a failed merge write leaves the stored tasks unmarked, and the lock free', async () => {
    server.putTasks(seen(1), seen(2));
    await repository.get(alice, true);
    server.removeTask(2);
    server.putTasks(seen(7));
    // Limited to task 7, so the insert of the new task fails while the update that marks task 2
    // would be allowed on its own.
    await refuseInserts(db, 'task', 'NEW.remote_id = 7');
    await expect(repository.get(alice, true)).rejects.toThrow(/disk full/);
    // The unknown mark of task 2 goes in the same write as the new task, so neither is stored.
    expect((await repository.get(alice, false)).map((t) => [t.remoteId, t.status])).toEqual(
      expect.arrayContaining([
        [1, TaskStatus.neo],
        [2, TaskStatus.neo],
      ]),
    );
    await noticesDelivered();
    // The one notice belongs to the first fetch; the failed merge throws before the announcement
    // is reached.
    expect(notices).toEqual([true]);
    // Takes the same update lock as the merge, so it would never finish if the failure had left
    // the lock held.
    await repository.deleteAll(alice);
  });

  it('marks named tasks unknown and announces it; an empty list changes nothing', async () => {
    server.putTasks(seen(1), seen(2));
    await repository.get(alice, true);
    const marked = await repository.setTasksStatusesUnknown(alice, [2]);
    expect(marked.map((t) => [t.remoteId, t.status])).toEqual([[2, TaskStatus.unknown]]);
    expect(await repository.setTasksStatusesUnknown(alice, [])).toEqual([]);
    expect((await repository.get(alice, false)).map((t) => t.remoteId)).toEqual([1]);
    await noticesDelivered();
    // One notice for the fetch and one for the marking. The empty list returns before the
    // announcement.
    expect(notices).toEqual([true, true]);

    await repository.removeAllTaskInStatusUnknown(alice);
    // Reading by id would still list an unknown task, so an empty answer shows that the row itself
    // is gone.
    expect(await repository.get(alice, false, { remoteIds: [2] })).toEqual([]);
    await repository.deleteAll(alice);
    expect(await repository.get(alice, false)).toEqual([]);
    // The cache time is not part of the account's tasks and outlives their deletion.
    expect(await repository.getLastCacheUpdateDate()).toEqual(fixedNow);
    await noticesDelivered();
    // Neither the removal of unknown tasks nor `deleteAll` announces anything, so the count stays
    // at two.
    expect(notices).toEqual([true, true]);
  });

  it('announces a put once it is stored, and a failed put not at all', async () => {
    const [stored] = await repository.put(alice, [seen(1)]);
    expect(stored!.cacheId).toBeGreaterThan(0);
    // Set up after the first `put`, so that one is stored and announced and only the second is
    // refused.
    await refuseInserts(db, 'task');
    await expect(repository.put(alice, [seen(2)])).rejects.toThrow(/disk full/);
    await noticesDelivered();
    expect(notices).toEqual([true]);
  });

  it('the light twins come from the same rows, by ids or every known task', async () => {
    server.putTasks(seen(1), seen(2), seen(3));
    await repository.get(alice, true);
    await repository.setTasksStatusesUnknown(alice, [3]);
    const descriptions = new TaskDescriptionRepository(
      taskSideStores(db, () => fixedNow).taskDescriptions,
      testDataOptions(() => fixedNow),
    );
    // An empty list of ids means every task that is not unknown, so task 3 is left out here and is
    // found only when it is named.
    expect((await descriptions.get(alice, [])).map((d) => d.remoteId).sort()).toEqual([1, 2]);
    expect((await descriptions.get(alice, [3])).map((d) => [d.remoteId, d.status])).toEqual([
      [3, TaskStatus.unknown],
    ]);
  });
});
