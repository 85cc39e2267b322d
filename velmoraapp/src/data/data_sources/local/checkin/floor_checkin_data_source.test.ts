/*
 * Runs the check-in stores against real databases, once per SQL engine, each test on a database
 * opened for it. `checkins` and `light` work on the same `checkin` table, so what the first writes
 * the second must find, while the file store of the nested group has its own table. Most checks
 * store rows for alice and bob whose insertion order, board times and states disagree on purpose,
 * so that a wrong filter or sort shows up in the ids returned.
 */
import {
  AttachmentSourceType,
  Checkin,
  CheckinAttachment,
  DateTime,
  DeviceState,
  GeoPoint,
  LogLevel,
  Sync,
  SyncState,
} from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLoggerSink, removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorCheckinAttachmentsDataSource } from './floor_checkin_attachments_data_source.ts';
import { FloorCheckinDataSource } from './floor_checkin_data_source.ts';
import { FloorCheckinDescriptionDataSource } from './floor_checkin_description_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/**
 * An unsaved check-in; `boardHour` moves only the board time, which lets a test store rows in one
 * order and expect them in another.
 */
function checkin(remoteTaskId: number, state: SyncState, boardHour = 10): Checkin {
  return Checkin.createUndefined().rebuild((b) => {
    b.remoteTaskId = remoteTaskId;
    b.checkinLatLon = GeoPoint.at(55.75, 37.61);
    b.title = 'Склад №3';
    b.deviceState = DeviceState.createUndefined().rebuild((d) => {
      // The trailing 456 microseconds are there to be lost: a stored time keeps only the 123
      // milliseconds.
      d.boardDateTime = DateTime.local(2024, 5, 1, boardHour, 0, 0, 123, 456);
      d.latLon = GeoPoint.at(55.7501, 37.6102);
    });
    b.sync = Sync.createWithState(state);
  });
}

/**
 * A `cacheId` below 1 asks for a new row, and a `cacheCheckinId` of 0 makes a file that is linked
 * to no check-in.
 */
function file(
  cacheId: number,
  index: number,
  cacheCheckinId: number,
  state: SyncState = SyncState.preparing,
) {
  return CheckinAttachment.createUndefined().rebuild((b) => {
    b.cacheId = cacheId;
    b.index = index;
    b.cacheCheckinId = cacheCheckinId;
    b.fileName = `photo ${index}.jpg`;
    b.sourceType = AttachmentSourceType.camera;
    b.sync = Sync.createWithState(state);
  });
}

describe.each(testSqlEngines)('check-in stores on %s', (_name, makeEngine) => {
  // Filled by `openDatabase` and emptied of open databases after each test by `closeAll`.
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let checkins: FloorCheckinDataSource;
  let light: FloorCheckinDescriptionDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    checkins = new FloorCheckinDataSource(db, testDataOptions(fixedClock));
    light = new FloorCheckinDescriptionDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('stores a new check-in once and reads it back without files, its times to the millisecond in UTC', async () => {
    const given = checkin(1, SyncState.waiting).rebuild((b) => (b.files = [file(0, 0, 0)]));
    const stored = await checkins.put(alice, given);
    expect(stored.localId).toBeGreaterThan(0);
    expect(stored.files).toEqual(given.files);
    // The id is now above 0, so the second `put` writes over the row and answers the same id.
    expect((await checkins.put(alice, stored)).localId).toBe(stored.localId);
    const read = await checkins.get(alice, stored.localId);
    const board = given.deviceState.boardDateTime;
    // `put` answers the object it was given plus the id, so files and microseconds are still on
    // `stored`; the expected value has to drop both to match what a row can hold.
    expect(read).toEqual(
      stored.rebuild((b) => {
        b.files = [];
        b.deviceState = given.deviceState.rebuild(
          (d) =>
            (d.boardDateTime = DateTime.fromMillisecondsSinceEpoch(board.millisecondsSinceEpoch, {
              isUtc: true,
            })),
        );
      }),
    );
    // Another account's id reads as the undefined check-in, whose `localId` is 0.
    expect((await checkins.get(bob, stored.localId)).localId).toBe(0);
    // A negative id counts as new, just as 0 does, and is not used as the row's id.
    expect(
      (
        await checkins.put(
          alice,
          checkin(1, SyncState.waiting).rebuild((b) => (b.localId = -3)),
        )
      ).localId,
    ).toBeGreaterThan(stored.localId);
  });

  it('hands the upload only the waiting check-ins, oldest board time first', async () => {
    // Stored first but with the later board time (12 against 9), so sorting by id would give the
    // wrong order.
    const late = await checkins.put(alice, checkin(1, SyncState.waiting, 12));
    const early = await checkins.put(alice, checkin(2, SyncState.waiting, 9));
    // Hour 8 is earlier than both waiting check-ins, so any of these states slipping through the
    // filter would come first.
    for (const state of [SyncState.preparing, SyncState.failed, SyncState.canceled, SyncState.succeeded]) {
      await checkins.put(alice, checkin(3, state, 8));
    }
    await checkins.put(bob, checkin(1, SyncState.waiting, 7));
    expect((await checkins.getAll(alice, true)).map((c) => c.localId)).toEqual([early.localId, late.localId]);
    expect((await light.getBySyncStates(alice, [SyncState.waiting])).map((c) => c.localId)).toEqual([
      early.localId,
      late.localId,
    ]);
    // No states means no rows, not all rows.
    expect(await light.getBySyncStates(alice, [])).toEqual([]);
    // Alice's two waiting check-ins and the four in other states; bob's is not counted.
    expect((await light.getAll(alice)).length).toBe(6);
    await checkins.deleteAll(alice);
    expect(await light.getAll(alice)).toEqual([]);
    expect((await light.getAll(bob)).length).toBe(1);
  });

  it("finds each task's check-in stored first among the unsent ones, across slices of task ids", async () => {
    // For task 1 the failed check-in has the lower id and the later board time (12 against 8); the
    // lower id must win.
    const first = await checkins.put(alice, checkin(1, SyncState.failed, 12));
    await checkins.put(alice, checkin(1, SyncState.waiting, 8));
    // Both check-ins of task 2 are in states outside the unsent ones, so the task must give no
    // result at all.
    await checkins.put(alice, checkin(2, SyncState.succeeded));
    await checkins.put(alice, checkin(2, SyncState.canceledDueOld));
    const far = await checkins.put(alice, checkin(1999, SyncState.canceled));
    // Task 1999 lies near the end of 2000 ids, so its check-in is found only if the slices after
    // the first are queried too.
    const tasks = Array.from({ length: 2000 }, (_, i) => i + 1);
    const found = await light.getFirstUnSynced(alice, tasks);
    // Sorted here because the query promises no order.
    expect(found.map((c) => c.localId).sort((a, b) => a - b)).toEqual([first.localId, far.localId]);
    expect(await light.getFirstUnSynced(alice, [])).toEqual([]);
    expect(await light.getFirstUnSynced(bob, tasks)).toEqual([]);
    // The full list of task 1 goes by board time, hour 8 before hour 12, the reverse of the order
    // in which the two were stored.
    expect((await light.getAllByRemoteTaskId(alice, 1, false)).map((c) => c.sync.state)).toEqual([
      SyncState.waiting,
      SyncState.failed,
    ]);
    // 1200 ids that match nothing come before the real one, which therefore stands last in the
    // list.
    const ids = [...Array.from({ length: 1200 }, (_, i) => i + 5000), far.localId];
    expect((await light.getByCacheIds(alice, ids)).map((c) => c.localId)).toEqual([far.localId]);
  });

  describe('files', () => {
    let files: FloorCheckinAttachmentsDataSource;
    let sink: MemoryLoggerSink;
    // Runs after the outer `beforeEach`, so `db` is already open. Debug level is set because the
    // timing lines read below have to reach the sink.
    beforeEach(async () => {
      sink = new MemoryLoggerSink();
      const options = testDataOptions(fixedClock, sink);
      await options.logger.setLogLevel(LogLevel.debug);
      files = new FloorCheckinAttachmentsDataSource(db, options);
    });

    it('stores a cache id of 0 or below as a new row, never as a row id of its own', async () => {
      const stored = await files.put(alice, [file(0, 0, 1), file(-2, 1, 1)]);
      expect(stored.every((f) => f.cacheId > 0)).toBe(true);
      // Putting the answered files again updates their rows: the ids stay, and the read that
      // follows finds two files, not four.
      expect((await files.put(alice, stored)).map((f) => f.cacheId)).toEqual(stored.map((f) => f.cacheId));
      expect(await files.get(alice, [1])).toEqual(stored);
      // `put` logs its time under the tag `putAll`; two calls of two files each give two lines
      // with a count of 2.
      const timing = sink.lines.filter((line) => line.tag === 'FloorCheckinAttachmentsDataSource::putAll');
      expect(timing.map((line) => line.message)).toEqual([
        expect.stringMatching(/^timing: \d+:\d\d:\d\d\.\d{6} \(cnt:2\)$/),
        expect.stringMatching(/\(cnt:2\)$/),
      ]);
    });

    it('reads the files of check-ins by index, all linked ones for no ids, and the waiting ones for upload', async () => {
      await files.put(alice, [
        file(0, 1, 1),
        file(0, 0, 2, SyncState.waiting),
        file(0, 0, 1),
        file(0, 0, 0, SyncState.waiting),
      ]);
      // Sorted by index only, so the two files at index 0 come before index 1 whatever their
      // check-in; check-in 2 leads because its file was stored earlier.
      expect((await files.get(alice, [1, 2])).map((f) => [f.cacheCheckinId, f.index])).toEqual([
        [2, 0],
        [1, 0],
        [1, 1],
      ]);
      // The empty list leaves out the file with check-in id 0, hence 3 of 4, while asking for id 0
      // by name does find it.
      expect((await files.get(alice, [])).length).toBe(3);
      expect((await files.get(alice, [0])).length).toBe(1);
      // 950 ids without files, 100 to 1049, put the real check-in id 2 at the very end.
      const many = [...Array.from({ length: 950 }, (_, i) => i + 100), 2];
      expect((await files.get(alice, many)).map((f) => f.cacheCheckinId)).toEqual([2]);
      // The upload list includes the unlinked file, unlike the read for an empty list.
      expect((await files.getReadyForSync(alice)).map((f) => f.cacheCheckinId)).toEqual([2, 0]);
      expect((await files.getBySyncStates(alice, [SyncState.preparing])).length).toBe(2);
      await files.deleteAll(bob);
      expect((await files.get(alice, [])).length).toBe(3);
      await files.deleteAll(alice);
      expect(await files.get(alice, [])).toEqual([]);
    });

    it('stores a check-in with its files in one transaction, or neither', async () => {
      await expect(
        db.transaction(async (view) => {
          // Both stores must be bound to the transaction's view through `within`; a write made
          // through the outer stores would not belong to it.
          const stored = await checkins.within(view).put(alice, checkin(1, SyncState.waiting));
          await files.within(view).put(alice, [file(0, 0, stored.localId)]);
          throw new Error('the photo could not be copied');
        }),
      ).rejects.toThrow('could not be copied');
      // Read through the stores outside the transaction, after both inserts had succeeded inside
      // it, so empty lists prove the rollback.
      expect(await light.getAll(alice)).toEqual([]);
      expect(await files.get(alice, [])).toEqual([]);
    });
  });
});
