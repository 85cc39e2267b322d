/*
 * Runs one set of cases on each engine in testSqlEngines against three stores: the full task
 * status changes, their light descriptions and the files attached to them. Two helpers build
 * unsaved domain objects; a case writes them with put, then reads them back to check ids, order
 * and the limits of an account, with bob as the account that must neither see nor delete what
 * alice stored. Every case opens its own database and closes it afterwards, so the exact counts
 * and id lists hold only because no rows carry over from another case.
 */
import {
  AttachmentSourceType,
  DateTime,
  DeviceState,
  Sync,
  SyncState,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
} from '@velmora/domain';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorTaskUpdateAttachmentsDataSource } from '../task_update_attachments/floor_task_update_attachments_data_source.ts';
import { FloorTaskUpdateDataSource } from './floor_task_update_data_source.ts';
import { FloorTaskUpdateDescriptionDataSource } from './floor_task_update_description_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/**
 * The result has no local id yet, so put gives it a new row. Two of its lists hold values that do
 * not survive the comma-joined storage, which the first case relies on.
 */
function change(remoteTaskId: number, newStatus: TaskStatus, state: SyncState, boardHour = 10): TaskUpdate {
  return TaskUpdate.createUndefined().rebuild((b) => {
    b.remoteTaskId = remoteTaskId;
    b.oldStatus = TaskStatus.neo;
    b.newStatus = newStatus;
    b.comment = 'done, see photos';
    // The empty entry is lost in storage: this reads back as f1 and f2.
    b.requiredFormTemplateExtIds = ['f1', '', 'f2'];
    // A single urn with commas in it comes back as three entries, because the comma is also the
    // separator.
    b.sentFormUrns = ['urn,with,commas'];
    b.deviceState = DeviceState.createUndefined().rebuild(
      (d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, boardHour)),
    );
    b.sync = Sync.createWithState(state);
  });
}

/**
 * A cacheId of 0 or below asks for a new row. The state is fixed to preparing, so a query for
 * waiting files must find none of these.
 */
function file(cacheId: number, index: number, cacheTaskUpdateId: number): TaskUpdateAttachment {
  return TaskUpdateAttachment.createUndefined().rebuild((b) => {
    b.cacheId = cacheId;
    b.index = index;
    b.cacheTaskUpdateId = cacheTaskUpdateId;
    b.fileName = `f${index}.jpg`;
    b.sourceType = AttachmentSourceType.camera;
    b.sync = Sync.createWithState(SyncState.preparing);
  });
}

describe.each(testSqlEngines)('task status change stores on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let updates: FloorTaskUpdateDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    updates = new FloorTaskUpdateDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('stores a new change once, and reads it back with its lists as stored', async () => {
    const stored = await updates.put(alice, change(1, TaskStatus.completed, SyncState.preparing));
    expect(stored.localId).toBeGreaterThan(0);
    // The returned change carries its row id, so a second put writes over that row. This is why
    // getAll below still finds one change.
    expect((await updates.put(alice, stored)).localId).toBe(stored.localId);
    const read = await updates.get(alice, stored.localId);
    expect(read.requiredFormTemplateExtIds).toEqual(['f1', 'f2']);
    expect(read.sentFormUrns).toEqual(['urn', 'with', 'commas']);
    expect(read.sync).toEqual(stored.sync);
    expect((await updates.getAll(alice, 1)).length).toBe(1);
    // A row of another account counts as not found, and not found is answered by an undefined
    // change with local id 0, not by an error.
    expect((await updates.get(bob, stored.localId)).localId).toBe(0);
  });

  it('a negative local id is a new row too', async () => {
    const stored = await updates.put(
      alice,
      change(1, TaskStatus.accepted, SyncState.waiting).rebuild((b) => (b.localId = -4)),
    );
    expect(stored.localId).toBeGreaterThan(0);
  });

  it('of two changes sharing a sync uuid, getByUuid answers the newest', async () => {
    const first = await updates.put(alice, change(1, TaskStatus.accepted, SyncState.succeeded));
    // The whole sync of the first change is copied, so this row ends up with state succeeded as
    // well as the shared uuid; the waiting passed to the helper is overwritten.
    const second = await updates.put(
      alice,
      change(1, TaskStatus.completed, SyncState.waiting).rebuild((b) => (b.sync = first.sync)),
    );
    expect((await updates.getByUuid(alice, first.sync.uuid)).localId).toBe(second.localId);
    expect((await updates.getByUuid(alice, 'no such uuid')).localId).toBe(0);
  });

  it('finds the first change to send and the last completion or rejection per task', async () => {
    // Task 1 gets three unsent changes (failed, waiting, preparing) and task 2 only a sent one.
    // The failed change is the oldest unsent, so it alone is the first answer, and task 2
    // contributes nothing.
    const five = await updates.put(alice, change(1, TaskStatus.accepted, SyncState.failed));
    const seven = await updates.put(alice, change(1, TaskStatus.completed, SyncState.waiting));
    await updates.put(alice, change(1, TaskStatus.accepted, SyncState.preparing));
    await updates.put(alice, change(2, TaskStatus.completed, SyncState.succeeded));
    expect((await updates.getFirstUnSynced(alice, [1, 2])).map((u) => u.localId)).toEqual([five.localId]);
    // Rewriting the failed change as succeeded, in its own row, moves the first unsent place on to
    // the waiting completion.
    await updates.put(
      alice,
      five.rebuild((b) => (b.sync = b.sync.rebuild((s) => (s.state = SyncState.succeeded)))),
    );
    expect((await updates.getFirstUnSynced(alice, [1, 2])).map((u) => u.localId)).toEqual([seven.localId]);
    // For task 1 the newest change is an acceptance, which is not a final status, so the
    // completion before it is returned although it is still waiting to be sent.
    const last = await updates.getLastFinalStatuses(alice, [1, 2]);
    expect(last.map((u) => [u.remoteTaskId, u.newStatus]).sort()).toEqual([
      [1, TaskStatus.completed],
      [2, TaskStatus.completed],
    ]);
    // Despite the similar name, this covers the waiting state alone, while getFirstUnSynced also
    // counts preparing and failed; the preparing change is therefore absent here.
    expect((await updates.getAllUnSynced(alice, [1])).map((u) => u.localId)).toEqual([seven.localId]);
    expect((await updates.getAllPreparing(alice, [1])).map((u) => u.newStatus)).toEqual([
      TaskStatus.accepted,
    ]);
    expect(await updates.getAllUnSynced(alice, [])).toEqual([]);
  });

  it('reads by more task ids than one statement binds', async () => {
    // The two stored changes belong to the first and the last id, so losing the slice at either
    // end would show.
    const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
    await updates.put(alice, change(1, TaskStatus.accepted, SyncState.waiting));
    await updates.put(alice, change(1000, TaskStatus.accepted, SyncState.waiting));
    expect((await updates.getAllUnSynced(alice, ids)).map((u) => u.remoteTaskId)).toEqual([1, 1000]);
  });

  it('the light store lists by states in id order, across any number of values', async () => {
    const a = await updates.put(alice, change(1, TaskStatus.accepted, SyncState.waiting));
    const b = await updates.put(alice, change(2, TaskStatus.accepted, SyncState.failed));
    const light = new FloorTaskUpdateDescriptionDataSource(db, testDataOptions(fixedClock));
    // The states are asked for as failed, waiting, but the waiting change has the lower id and
    // must come first.
    expect(
      (await light.getBySyncStates(alice, [SyncState.failed, SyncState.waiting])).map((u) => u.localId),
    ).toEqual([a.localId, b.localId]);
    // The ids 100 to 1299 are there to match nothing; the one real id stands last, so it is found
    // only if the final slice is read.
    const ids = [...Array.from({ length: 1200 }, (_, i) => i + 100), b.localId];
    expect((await light.getByCacheIds(alice, ids)).map((u) => u.localId)).toEqual([b.localId]);
  });

  describe('files', () => {
    let files: FloorTaskUpdateAttachmentsDataSource;
    beforeEach(() => {
      files = new FloorTaskUpdateAttachmentsDataSource(db, testDataOptions(fixedClock));
    });

    it('writes new files (cache id 0 or below) as new rows and known ones in place', async () => {
      // Two files share cache id 0, yet each must get a row of its own: 0 means unsaved and does
      // not identify a file.
      const stored = await files.put(alice, [file(0, 0, 1), file(-3, 1, 1), file(0, 2, 1)]);
      const ids = stored.map((f) => f.cacheId);
      expect(ids.every((id) => id > 0)).toBe(true);
      expect(new Set(ids).size).toBe(3);
      expect((await files.put(alice, stored)).map((f) => f.cacheId)).toEqual(ids);
      expect(await files.get(alice, [1])).toEqual(stored);
    });

    it('orders the files of several changes by index across any number of change ids', async () => {
      await files.put(alice, [file(0, 2, 1), file(0, 0, 2), file(0, 1, 1)]);
      // Change 1 stands first and change 2 last, with 1000 unused ids between them. The file of
      // change 2 has index 0 and must still lead the result, which takes a sort across slices and
      // not just within each one.
      const changes = [1, ...Array.from({ length: 1000 }, (_, i) => i + 10), 2];
      expect((await files.get(alice, changes)).map((f) => [f.cacheTaskUpdateId, f.index])).toEqual([
        [2, 0],
        [1, 1],
        [1, 2],
      ]);
      expect(await files.getBySyncStates(alice, [SyncState.waiting])).toEqual([]);
      await files.deleteAll(bob);
      expect((await files.getBySyncStates(alice, [SyncState.preparing])).length).toBe(3);
    });
  });

  it('a change and its files are stored in one transaction', async () => {
    const files = new FloorTaskUpdateAttachmentsDataSource(db, testDataOptions(fixedClock));
    await expect(
      db.transaction(async (view) => {
        // Binding the store to the view makes its write part of the open transaction.
        const stored = await updates
          .within(view)
          .put(alice, change(1, TaskStatus.completed, SyncState.preparing));
        // The file points to its change by local id, so the change has to be put first.
        await files.within(view).put(alice, [file(0, 0, stored.localId)]);
        // Throwing after both writes makes the transaction reject and roll back, so neither the
        // change nor its file may be found afterwards.
        throw new Error('the files could not be copied');
      }),
    ).rejects.toThrow('could not be copied');
    expect(await updates.getAll(alice, 1)).toEqual([]);
    expect(await files.getBySyncStates(alice, [SyncState.preparing])).toEqual([]);
  });
});
