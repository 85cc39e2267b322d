/*
 * Follows task status changes and their files through the local store and the fake server, on each
 * engine in `engines`. `repository` handles the changes with their files, `files` the uploads and
 * later states of single files, and both share the same local file store. The main path is to
 * store a change, send it, store the server's answer over it, upload the files and store their
 * final state. `notices` counts the announcements of `repository` alone, so writes through `files`
 * do not show in it.
 */
import {
  acceptedTaskUpdate,
  AttachmentSourceType,
  DateTime,
  DeviceState,
  RemoteApiTaskException,
  Sync,
  SyncState,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeRemoteTaskUpdateAttachmentsDataSource,
  FakeRemoteTaskUpdateDataSource,
  FakeTaskServer,
} from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { FloorTaskUpdateDataSource } from '../data_sources/local/task_update/floor_task_update_data_source.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow, task } from '../data_sources/local/fixtures/values.ts';
import { engines, noticesDelivered, taskSideStores } from './fixtures/task_side_stores.ts';
import { TaskUpdateAttachmentsRepository } from './task_update_attachments_repository.ts';
import { TaskUpdateDescriptionRepository } from './task_update_description_repository.ts';
import { TaskUpdateRepository } from './task_update_repository.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

/**
 * Each call creates a new `Sync`. Tests that look a change up by uuid or store it again must keep
 * the returned object instead of calling this twice.
 */
function change(remoteTaskId: number, state: SyncState = SyncState.preparing): TaskUpdate {
  return TaskUpdate.createUndefined().rebuild((b) => {
    b.remoteTaskId = remoteTaskId;
    b.oldStatus = TaskStatus.accepted;
    b.newStatus = TaskStatus.completed;
    b.comment = 'done, see photos';
    b.deviceState = DeviceState.createUndefined().rebuild(
      (d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, 10)),
    );
    b.sync = Sync.createWithState(state);
  });
}

/**
 * The index also goes into the name, path and size, so `photo(1)` is `photo 1.jpg` with size 1001
 * and can be recognised after a read.
 */
function photo(index: number, state: SyncState = SyncState.preparing): TaskUpdateAttachment {
  return TaskUpdateAttachment.createUndefined().rebuild((b) => {
    b.index = index;
    b.mimeType = 'image/jpeg';
    b.fileName = `photo ${index}.jpg`;
    b.sourceType = AttachmentSourceType.camera;
    b.sourceFilePath = `/attachments/photo-${index}.jpg`;
    b.size = 1000 + index;
    b.sync = Sync.createWithState(state);
  });
}

/**
 * Links each file to the change by task id and uuid, and replaces the files the change had before.
 * The local id of the change is not set here, as a new change has none until it is stored.
 */
function withFiles(update: TaskUpdate, ...files: TaskUpdateAttachment[]): TaskUpdate {
  return update.rebuild((b) => {
    b.files = files.map((file) =>
      file.rebuild((f) => {
        f.remoteTaskId = update.remoteTaskId;
        f.taskUpdateUuid = update.sync.uuid;
      }),
    );
  });
}

/**
 * Reduces the cache id to whether one was assigned, because its value depends on the database.
 */
const fileView = (files: readonly TaskUpdateAttachment[]) =>
  files.map((f) => [f.fileName, f.cacheId > 0, f.remoteFilePath, f.remoteTaskHistoryId, f.sync.state]);

describe.each(engines)('TaskUpdateRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let server: FakeTaskServer;
  let stores: ReturnType<typeof taskSideStores>;
  let repository: TaskUpdateRepository;
  let files: TaskUpdateAttachmentsRepository;
  let notices: number;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    server = new FakeTaskServer();
    server.putTasks(task(1), task(2), task(3));
    stores = taskSideStores(db, () => fixedNow);
    repository = new TaskUpdateRepository(
      stores.taskUpdates,
      stores.taskUpdateFiles,
      new FakeRemoteTaskUpdateDataSource(server),
      db,
      testDataOptions(() => fixedNow),
    );
    files = new TaskUpdateAttachmentsRepository(
      stores.taskUpdateFiles,
      new FakeRemoteTaskUpdateAttachmentsDataSource(server),
    );
    notices = 0;
    repository.changes.subscribe(() => notices++);
  });
  afterEach(() => closeAll(opened));

  it('stores a change with its files and reads them back together, by index', async () => {
    // Given in the order 1, 0 so that reading back 0, 1 shows sorting by index.
    const given = withFiles(change(1), photo(1), photo(0));
    const stored = await repository.put(alice, given, false);
    expect(stored.localId).toBeGreaterThan(0);
    // The answer holds the files as they were given. Tests that need the assigned cache ids
    // therefore read the change again.
    expect(stored.files).toEqual(given.files);
    await noticesDelivered();
    expect(notices).toBe(1);

    // The three ways to read must all join the same files to the change.
    for (const read of [
      await repository.get(alice, stored.localId),
      await repository.getByUuid(alice, given.sync.uuid),
      (await repository.getAll(alice, 1))[0]!,
    ]) {
      expect(read.localId).toBe(stored.localId);
      expect(read.files.map((f) => [f.fileName, f.cacheTaskUpdateId])).toEqual([
        ['photo 0.jpg', stored.localId],
        ['photo 1.jpg', stored.localId],
      ]);
    }
  });

  it('sends a change and its files, and stores the server’s version over the local records', async () => {
    const local = await repository.put(
      alice,
      withFiles(change(2, SyncState.waiting), photo(0), photo(1)),
      false,
    );
    const [waiting] = await repository.getAllUnSynced(alice, [2]);
    // Kept to show later that the server's version was stored over these file records and not
    // beside them.
    const cacheIds = waiting!.files.map((f) => f.cacheId);

    const answer = await repository.put(alice, waiting!, true);
    // The history id given by the server is in the answer only; the local row still has 0 until
    // the answer is stored.
    expect(answer.remoteTaskHistoryId).toBe(server.history(2)[0]!.remoteId);
    // Sending writes nothing locally and announces nothing.
    expect((await repository.get(alice, local.localId)).remoteTaskHistoryId).toBe(0);
    await noticesDelivered();
    expect(notices).toBe(1);

    // Stores the answer in a second, local call. The change is then finished, while its files are
    // waiting because their content has not been uploaded yet.
    await repository.put(alice, acceptedTaskUpdate(answer, fixedNow), false);
    const accepted = await repository.get(alice, local.localId);
    expect(accepted.sync.state).toBe(SyncState.succeeded);
    expect(accepted.files.map((f) => f.cacheId)).toEqual(cacheIds);
    expect(fileView(accepted.files)).toEqual([
      ['photo 0.jpg', true, answer.files[0]!.remoteFilePath, answer.remoteTaskHistoryId, SyncState.waiting],
      ['photo 1.jpg', true, answer.files[1]!.remoteFilePath, answer.remoteTaskHistoryId, SyncState.waiting],
    ]);

    const ready = await files.getBySyncStates(alice, [SyncState.waiting]);
    // The upload needs the history id from the answer, since the files are attached to that entry
    // on the server.
    const uploaded = await files.put(alice, 2, answer.remoteTaskHistoryId, answer.sync.uuid, ready, true);
    expect(server.history(2)[0]!.files.map((f) => f.urn)).toEqual(uploaded.map((f) => f.remoteFilePath));
    // The task id, history id and uuid serve the upload only; a local write ignores them, so 0, 0
    // and an empty string will do.
    await files.put(
      alice,
      0,
      0,
      '',
      uploaded.map((f) => f.rebuild((b) => (b.sync = f.sync.succeededAt(fixedNow)))),
      false,
    );
    // Both sides are sorted the same way, so only the set of ids counts.
    expect((await files.getBySyncStates(alice, [SyncState.succeeded])).map((f) => f.cacheId).sort()).toEqual(
      [...cacheIds].sort(),
    );
  });

  it('keeps the records of uploaded files and adds files it does not know', async () => {
    const stored = await repository.put(alice, withFiles(change(1), photo(0)), false);
    // Read back to get the file record with its cache id, which the answer of `put` does not
    // carry.
    const [record] = (await repository.get(alice, stored.localId)).files;
    const uploadedRecord = record!.rebuild((b) => {
      b.remoteFilePath = 'urn:stored:0';
      b.sync = record!.sync.succeededAt(fixedNow);
    });
    await files.put(alice, 0, 0, '', [uploadedRecord], false);

    // Offers the uploaded file again with the state `failed`, next to a file the store has not
    // seen. The stored record must win for the first: it stays `succeeded` with its remote path,
    // while `photo 1.jpg` is added.
    const again = withFiles(
      stored,
      uploadedRecord.rebuild((b) => (b.sync = b.sync.rebuild((s) => (s.state = SyncState.failed)))),
      photo(1),
    );
    await repository.put(alice, again, false);
    expect(fileView((await repository.get(alice, stored.localId)).files)).toEqual([
      ['photo 0.jpg', true, 'urn:stored:0', 0, SyncState.succeeded],
      ['photo 1.jpg', true, '', 0, SyncState.preparing],
    ]);
  });

  it('stores several changes with their files in one write, or none of them', async () => {
    const stored = await repository.putAll(alice, [withFiles(change(1), photo(0)), change(2), change(3)]);
    await noticesDelivered();
    // One announcement for three changes, not one for each.
    expect(notices).toBe(1);
    for (const [index, update] of stored.entries()) {
      const read = await repository.get(alice, update.localId);
      // The answers keep the order given, so index 0 is task 1, the only change with a file.
      expect([read.remoteTaskId, read.files.map((f) => f.fileName)]).toEqual([
        index + 1,
        index === 0 ? ['photo 0.jpg'] : [],
      ]);
    }

    // Taken before the spy replaces the method, so the first call can still run the real write.
    // The second call fails, which means one change is already written when the error comes and
    // has to be rolled back.
    const put = FloorTaskUpdateDataSource.prototype.put;
    vi.spyOn(FloorTaskUpdateDataSource.prototype, 'put')
      .mockImplementationOnce(put)
      .mockRejectedValueOnce(new Error('disk full'));
    const promoted = stored.map((update) =>
      update.rebuild((b) => (b.sync = Sync.createWithState(SyncState.waiting))),
    );
    try {
      await expect(repository.putAll(alice, promoted)).rejects.toThrow('disk full');
    } finally {
      // Restored even when the expectation fails, because the spy sits on the prototype and would
      // reach other tests.
      vi.restoreAllMocks();
    }
    for (const update of stored) {
      // `preparing` for all three, the first included, shows that its successful write to
      // `waiting` was undone.
      expect((await repository.get(alice, update.localId)).sync.state).toBe(SyncState.preparing);
    }
  });

  it('a change the server refuses stores nothing', async () => {
    // Only tasks 1 to 3 are on the server, so it refuses a change of task 99.
    await expect(repository.put(alice, change(99, SyncState.waiting), true)).rejects.toThrow(
      RemoteApiTaskException,
    );
    expect(await repository.getAll(alice, 99)).toEqual([]);
  });

  it('answers the undefined change for a missing row', async () => {
    for (const missing of [await repository.get(alice, 404), await repository.getByUuid(alice, 'nope')]) {
      expect([missing.localId, missing.oldStatus, missing.newStatus, missing.files]).toEqual([
        0,
        TaskStatus.unknown,
        TaskStatus.unknown,
        [],
      ]);
    }
  });

  it('selects per task the first unsent change and the last final one', async () => {
    const put = (update: TaskUpdate) => repository.put(alice, update, false);
    // Task 1 gets a sent change followed by a failed one, task 2 a sent and a canceled one, and
    // task 3 a single change still being prepared.
    await put(change(1, SyncState.succeeded));
    const failed = await put(withFiles(change(1, SyncState.failed), photo(0)));
    await put(change(2, SyncState.succeeded));
    await put(change(2, SyncState.canceled));
    const rejected = await put(
      change(3, SyncState.preparing).rebuild((b) => (b.newStatus = TaskStatus.rejected)),
    );

    const first = await repository.getFirstUnSynced(alice, [1, 2, 3]);
    // Failed and preparing changes count as unsent, succeeded and canceled ones do not, so task 2
    // gives nothing and two results remain. Their order is left open.
    expect(first.map((u) => u.localId)).toEqual(expect.arrayContaining([failed.localId, rejected.localId]));
    expect(first).toHaveLength(2);
    expect(first.find((u) => u.localId === failed.localId)!.files).toHaveLength(1);
    // Rejected counts as a final status although this change has not been sent.
    const last = await repository.getLastFinalStatuses(alice, [3]);
    expect(last.map((u) => [u.localId, u.newStatus])).toEqual([[rejected.localId, TaskStatus.rejected]]);
    // The failed change of task 1 is unsent too, but this list takes only the state `preparing`.
    expect((await repository.getAllPreparing(alice, [1, 2, 3])).map((u) => u.localId)).toEqual([
      rejected.localId,
    ]);
  });

  it('uploads nothing for no files, and reads files and descriptions by ids and states', async () => {
    // The repository returns the empty list before it reaches the remote source, so the server
    // sees no request.
    expect(await files.put(alice, 1, 9001, 'uuid', [], true)).toEqual([]);
    expect(server.requests).toEqual([]);

    const stored = await repository.put(alice, withFiles(change(1, SyncState.waiting), photo(0)), false);
    // The change is waiting while its photo is still preparing: a file keeps an upload state of
    // its own.
    const [record] = await files.getBySyncStates(alice, [SyncState.preparing]);
    expect((await files.getByCacheIds(alice, [record!.cacheId])).map((f) => f.fileName)).toEqual([
      'photo 0.jpg',
    ]);
    const descriptions = new TaskUpdateDescriptionRepository(stores.taskUpdateDescriptions);
    expect((await descriptions.getBySyncStates(alice, [SyncState.waiting])).map((d) => d.localId)).toEqual([
      stored.localId,
    ]);
    // The cache id of a description is the local id of the change it describes.
    expect((await descriptions.getByCacheIds(alice, [stored.localId])).map((d) => d.comment)).toEqual([
      'done, see photos',
    ]);
  });
});
