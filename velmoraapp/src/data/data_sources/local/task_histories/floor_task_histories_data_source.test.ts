/*
 * Exercises the local stores for task histories, read marks and comment edits against a real
 * database, repeating the whole suite for each SQL engine. A fresh database is opened before each
 * test and closed after it, so tests share no rows. The clock is fixed, which makes stamped write
 * times predictable and forces ties that the stores must settle in another way. Two accounts,
 * `alice` and `bob`, write similar data so that a query missing its account filter would show up.
 */
import {
  DateTime,
  DeviceState,
  GeoPoint,
  Sync,
  SyncState,
  TaskCommentUpdate,
  TaskHistory,
  TaskHistoryFile,
  TaskHistoryFormInfo,
  TaskReadMark,
  TaskStatus,
  type Builder,
} from '@velmora/domain';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock, fixedNow } from '../fixtures/values.ts';
import { FloorTaskCommentUpdateDataSource } from '../task_comment_update/floor_task_comment_update_data_source.ts';
import { FloorTaskReadMarkDataSource } from '../task_read_mark/floor_task_read_mark_data_source.ts';
import { FloorTaskHistoriesDataSource } from './floor_task_histories_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/**
 * Times differ only by the hour of one day, so comparing hours is enough to predict the expected
 * order.
 */
const at = (hour: number) => DateTime.utc(2024, 5, 1, hour);

/**
 * The server id doubles as the creation hour, so it has to stay within 0 to 23, and a higher id
 * means a later entry: `entry(5)` is created two hours after `entry(3)`.
 */
function entry(
  remoteId: number,
  fill: (b: Builder<typeof TaskHistory.fields>) => void = () => {},
): TaskHistory {
  return TaskHistory.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.remoteTaskId = 100;
    b.oldStatus = TaskStatus.neo;
    b.newStatus = TaskStatus.accepted;
    b.creationDateTime = at(remoteId);
    b.latLon = GeoPoint.at(55.7, 37.6);
    b.radius = 35;
    // Runs last so that a test can override any of the defaults set above.
    fill(b);
  });
}

/**
 * The cache id 0 stands for a file not stored yet; the store hands out the real ids on `put`.
 */
const files = (...names: string[]) =>
  names.map((fileName) =>
    TaskHistoryFile.of({ cacheId: 0, urn: `urn:${fileName}`, mimeType: 'image/jpeg', fileName }),
  );
const forms = [TaskHistoryFormInfo.of({ formID: 1, formTemplateID: 2, formUrn: 'urn:form' })];

describe.each(testSqlEngines)('task history stores on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let histories: FloorTaskHistoriesDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    histories = new FloorTaskHistoriesDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('stores an entry with its files in order and its forms, and replaces it whole', async () => {
    const stored = await histories.put(
      alice,
      entry(2, (b) => {
        // The names are deliberately not alphabetical, so a read that sorted by name instead of by
        // position would fail.
        b.files = files('b.jpg', 'a.jpg');
        b.forms = forms;
        // This value is expected to be lost: the mapper writes the clock's time in its place.
        b.cacheDateTime = at(1);
      }),
    );
    expect(stored.localId).toBeGreaterThan(0);
    expect(stored.files.map((f) => f.cacheId).every((id) => id > 0)).toBe(true);
    const read = await histories.get(alice, 2);
    // `put` returns the entry with the caller's cache time, whereas a read returns the stamped
    // one. That is the one field in which the two may differ.
    expect(read).toEqual(stored.rebuild((b) => (b.cacheDateTime = fixedNow)));
    expect(read.radius).toBe(35);

    // `stored` carries a local id above 0, so this `put` removes the old files and forms and
    // rewrites the same row. The single result with the same local id shows that no second entry
    // was added.
    await histories.put(
      alice,
      stored.rebuild((b) => {
        b.files = [];
        b.forms = [];
      }),
    );
    const replaced = await histories.getAll(alice, 100);
    expect(replaced.map((e) => [e.localId, e.files.length, e.forms.length])).toEqual([
      [stored.localId, 0, 0],
    ]);
  });

  it('an entry stored twice without its local id answers get with the newest row', async () => {
    await histories.put(
      alice,
      entry(2, (b) => (b.comment = 'first')),
    );
    // Neither entry has a local id, so this one becomes a second row with the same server id. Both
    // rows carry the same write time because the clock is fixed, which leaves the higher row id to
    // decide that `get` returns 'second'.
    await histories.put(
      alice,
      entry(2, (b) => (b.comment = 'second')),
    );
    expect((await histories.getAll(alice, 100)).length).toBe(2);
    expect((await histories.get(alice, 2)).comment).toBe('second');
    // An unknown server id answers with the undefined entry; it does not throw.
    expect(await histories.get(alice, 3)).toEqual(TaskHistory.createUndefined());
  });

  it('reads a task’s entries oldest first, each with its own files', async () => {
    // The later entry is written first, so reading in insertion order would give 5 before 3 and
    // fail.
    await histories.put(
      alice,
      entry(5, (b) => (b.files = files('five.jpg'))),
    );
    await histories.put(
      alice,
      entry(3, (b) => (b.files = files('three-a.jpg', 'three-b.jpg'))),
    );
    const all = await histories.getAll(alice, 100);
    // Files of both entries are fetched together and then grouped, so this also checks that no
    // file ends up under the wrong entry.
    expect(all.map((e) => [e.remoteId, e.files.map((f) => f.fileName)])).toEqual([
      [3, ['three-a.jpg', 'three-b.jpg']],
      [5, ['five.jpg']],
    ]);
    expect(await histories.getAll(alice, 101)).toEqual([]);
  });

  it('clears an account with its files and forms, and leaves other accounts', async () => {
    await histories.put(
      alice,
      entry(1, (b) => {
        b.files = files('a.jpg');
        b.forms = forms;
      }),
    );
    await histories.put(
      bob,
      entry(1, (b) => (b.forms = forms)),
    );
    await histories.deleteAll(alice);
    expect(await histories.getAll(alice, 100)).toEqual([]);
    // The table is read directly because form rows left behind by a deleted entry would not appear
    // through `getAll`. Only the rows of account 8, which is `bob`, may remain.
    expect(
      await db.connection.all('SELECT DISTINCT `remote_subscriber_id` AS s FROM `task_history_form_info`'),
    ).toEqual([{ s: 8 }]);
    expect((await histories.getAll(bob, 100))[0]!.forms).toEqual(forms);
  });

  it('read marks: waiting ones oldest first, per account', async () => {
    const marks = new FloorTaskReadMarkDataSource(db, testDataOptions(fixedClock));
    // The hour serves as both task id and board time, so the expected lists of task ids also show
    // the time order.
    const mark = (hour: number, state: SyncState) =>
      TaskReadMark.of({
        localId: 0,
        remoteTaskId: hour,
        deviceState: DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at(hour))),
        sync: Sync.createWithState(state),
      });
    // Hours 9 and 8 are put in reverse order, and 7 has already succeeded. The sync list must
    // therefore be 8, 9: sorted by time and without 7.
    const stored = await marks.put(alice, [
      mark(9, SyncState.waiting),
      mark(8, SyncState.waiting),
      mark(7, SyncState.succeeded),
    ]);
    await marks.put(bob, [mark(6, SyncState.waiting)]);
    expect((await marks.getAllForSync(alice)).map((m) => m.remoteTaskId)).toEqual([8, 9]);
    // `stored[0]` is the mark for hour 9 with its row id filled in, so this updates that row.
    // Without the id it would add a new row and the waiting one would stay in the list.
    await marks.put(alice, [
      stored[0]!.rebuild((b) => (b.sync = b.sync.rebuild((s) => (s.state = SyncState.succeeded)))),
    ]);
    expect((await marks.getAllForSync(alice)).map((m) => m.remoteTaskId)).toEqual([8]);
    await marks.deleteAll(alice);
    expect(await marks.getAllForSync(alice)).toEqual([]);
    expect(await marks.getAllForSync(bob)).toHaveLength(1);
  });

  it('comment edits: by history entry across any number of ids, oldest first', async () => {
    const comments = new FloorTaskCommentUpdateDataSource(db, testDataOptions(fixedClock));
    const edit = (historyId: number, hour: number) =>
      TaskCommentUpdate.createNew({
        remoteTaskId: 100,
        remoteTaskHistoryId: historyId,
        comment: `at ${hour}`,
        boardDateTime: at(hour),
      });
    // Kept because its local id is needed below to edit the same row and to try removing it from
    // the other account.
    const late = await comments.add(alice, edit(1, 11));
    await comments.add(alice, edit(2000, 9));
    await comments.add(bob, edit(1, 8));
    // The ids run from 1 to 2000 and the two edits sit at the ends. The earlier edit belongs to id
    // 2000, so results joined in id order without sorting by time would come out as 11, 9 instead
    // of 9, 11.
    const ids = Array.from({ length: 2000 }, (_, i) => i + 1);
    expect((await comments.getByRemoteTaskHistoryIds(alice, ids)).map((c) => c.comment)).toEqual([
      'at 9',
      'at 11',
    ]);
    expect((await comments.getForSync(alice)).map((c) => c.comment)).toEqual(['at 9', 'at 11']);
    // Adding an edit that already has a local id replaces its row and keeps the id.
    expect(
      (
        await comments.add(
          alice,
          late.rebuild((b) => (b.comment = 'edited')),
        )
      ).localId,
    ).toBe(late.localId);
    // The row belongs to `alice`, so a removal in the name of `bob` must leave it in place even
    // though the local id matches.
    await comments.removeByLocalId(bob, late.localId);
    expect((await comments.getByRemoteTaskHistoryId(alice, 1)).map((c) => c.comment)).toEqual(['edited']);
  });
});
