import {
  DateTime,
  RemoteApiTaskException,
  SyncState,
  TaskCommentUpdate,
  TaskHistory,
  TaskStatus,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteTaskCommentUpdateDataSource, FakeTaskServer } from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow, task } from '../data_sources/local/fixtures/values.ts';
import { engines, taskSideStores } from './fixtures/task_side_stores.ts';
import { TaskCommentUpdateRepository } from './task_comment_update_repository.ts';

function edit(remoteTaskHistoryId: number, comment: string, boardHour: number): TaskCommentUpdate {
  return TaskCommentUpdate.createNew({
    remoteTaskId: 1,
    remoteTaskHistoryId,
    comment,
    boardDateTime: DateTime.utc(2024, 5, 1, boardHour),
  });
}

describe.each(engines)('TaskCommentUpdateRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let server: FakeTaskServer;
  let repository: TaskCommentUpdateRepository;
  beforeEach(async () => {
    const db = await openDatabase(await makeEngine(), opened);
    server = new FakeTaskServer();
    server.putTasks(task(1));
    server.putHistoryEntry(
      TaskHistory.createUndefined().rebuild((b) => {
        b.remoteId = 50;
        b.remoteTaskId = 1;
        b.oldStatus = TaskStatus.neo;
        b.newStatus = TaskStatus.accepted;
        b.comment = 'first text';
      }),
    );
    repository = new TaskCommentUpdateRepository(
      taskSideStores(db, () => fixedNow).commentUpdates,
      new FakeRemoteTaskCommentUpdateDataSource(server),
    );
  });
  afterEach(() => closeAll(opened));

  it('stores edits for sending and lists them oldest first', async () => {
    const later = await repository.add(alice, edit(50, 'second', 11), false);
    const earlier = await repository.update(alice, edit(51, 'other entry', 9));
    expect([later.localId > 0, earlier.localId > later.localId]).toEqual([true, true]);
    await repository.update(
      alice,
      later.rebuild((b) => (b.sync = b.sync.succeededAt(fixedNow))),
    );

    expect((await repository.getForSync(alice)).map((e) => e.comment)).toEqual(['other entry']);
    expect((await repository.getByRemoteTaskHistoryIds(alice, [50, 51])).map((e) => e.comment)).toEqual([
      'other entry',
      'second',
    ]);
    const [stored] = await repository.getByRemoteTaskHistoryId(alice, 50);
    expect([stored!.localId, stored!.sync.state]).toEqual([later.localId, SyncState.succeeded]);

    await repository.removeByLocalId(alice, earlier.localId);
    await repository.removeByLocalId(alice, 404);
    expect((await repository.getByRemoteTaskHistoryIds(alice, [50, 51])).map((e) => e.localId)).toEqual([
      later.localId,
    ]);
    await repository.deleteAll(alice);
    expect(await repository.getByRemoteTaskHistoryId(alice, 50)).toEqual([]);
  });

  it('sends an edit without storing it, and returns the edit as given', async () => {
    const given = edit(50, 'corrected text', 10);
    expect(await repository.add(alice, given, true)).toBe(given);
    expect(server.history(1)[0]!.comment).toBe('corrected text');
    expect(await repository.getByRemoteTaskHistoryId(alice, 50)).toEqual([]);
    await expect(repository.add(alice, edit(404, 'lost', 10), true)).rejects.toThrow(RemoteApiTaskException);
  });
});
