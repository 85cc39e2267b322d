/*
 * Checks how stored form snapshots are written, listed and cleared, running the same cases against
 * each engine in `testSqlEngines`. Each test opens its own database before it starts, stores forms
 * through `putAll` and compares what `getAll` reads back, so both the returned ids and the stored
 * rows are covered. The accounts `alice` and `bob` share that database, which shows where one
 * account's data must stay out of the other's results. A fixed clock makes the times comparable.
 */
import { type Form, SyncState } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock, fixedNow } from '../fixtures/values.ts';
import { at, failInsertsOf, form, inState, item, itemFile, table } from './fixtures/form_values.ts';
import { FloorFormItemAttachmentDataSource } from './floor_form_item_attachment_data_source.ts';
import { FloorFormSnapshotItemAttachmentDataSource } from './floor_form_snapshot_item_attachment_data_source.ts';
import { FloorFormsSnapshotDataSource } from './floor_forms_snapshot_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);
// The failing writes log their errors; the record keeps them out of the test output.

const checklist = (fill: Parameters<typeof form>[1] = () => {}) =>
  form(1, (b) => {
    b.externalChecklistTemplateId = 'cl';
    b.isDraft = true;
    b.itemsData = [item(1, 'a', (i) => (i.values = ['x', 'y'])), table(2, [['c1', 'c2']])];
    // Runs after the defaults are set, so a test can override any of them, such as the local id or
    // the creation time.
    fill(b);
  });

/**
 * Goes down two levels only, which is as deep as the store writes an item tree.
 */
const allItemIds = (value: Form) =>
  value.itemsData.flatMap((i) => [i.cacheId, ...i.nestedItemsData.map((n) => n.cacheId)]);

describe.each(testSqlEngines)('form snapshots on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let snapshots: FloorFormsSnapshotDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    snapshots = new FloorFormsSnapshotDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('keeps the id it is given and replaces the whole item tree with new rows each time', async () => {
    // An id above 0 counts as stored even when no row has it yet: the clean-up steps then find
    // nothing to remove, and the insert keeps 7.
    const [first] = await snapshots.putAll(alice, [checklist((b) => (b.localId = 7))]);
    expect(first!.localId).toBe(7);
    // Rebuilding from `first` carries local id 7 along, so this write replaces that snapshot.
    // `deeper` sits on a third level, which `writeAll` never visits, hence the nested count of 0
    // below.
    const [second] = await snapshots.putAll(alice, [
      first!.rebuild(
        (b) =>
          (b.itemsData = [
            item(
              1,
              'b',
              (i) =>
                (i.nestedItemsData = [item(9, 'deep', (d) => (d.nestedItemsData = [item(10, 'deeper')]))]),
            ),
          ]),
      ),
    ]);
    // If old rows were reused, the two id ranges would overlap.
    expect(Math.min(...allItemIds(second!))).toBeGreaterThan(Math.max(...allItemIds(first!)));

    const [read] = await snapshots.getAll(alice, true);
    expect(read!.localId).toBe(7);
    expect(
      read!.itemsData.map((i) => [
        i.value,
        i.nestedItemsData.map((n) => [n.value, n.nestedItemsData.length]),
      ]),
    ).toEqual([['b', [['deep', 0]]]]);
    expect(read!.cacheDateTime).toEqual(fixedNow);
    // The snapshot table has no editing columns: those read back as defaults.
    expect([read!.progress, read!.lastEditedItem.groupIndex, read!.isDraft]).toEqual([0, 0, true]);
    expect(read!.externalUUID).toBe(first!.externalUUID);
  });

  it('lists only the waiting snapshots, newest first; superseded ones drop out', async () => {
    const [older, newer] = await snapshots.putAll(alice, [
      checklist((b) => (b.creationDateTime = at(8))),
      checklist((b) => (b.creationDateTime = at(11))),
    ]);
    // A waiting snapshot of another account, which must not appear in the list for `alice`.
    await snapshots.putAll(bob, [checklist()]);
    expect((await snapshots.getAll(alice, true)).map((s) => s.localId)).toEqual([
      newer!.localId,
      older!.localId,
    ]);

    // The upload run sends the newest and stores the other back as superseded.
    await snapshots.putAll(alice, [
      inState(newer!, SyncState.succeeded),
      inState(older!, SyncState.canceledDueOld),
    ]);
    // Neither snapshot is waiting any more, yet both rows remain and are found without the sync
    // filter.
    expect(await snapshots.getAll(alice, true)).toEqual([]);
    const all = await snapshots.getAll(alice, false);
    expect(all.map((s) => [s.localId, s.sync.state])).toEqual([
      [newer!.localId, SyncState.succeeded],
      [older!.localId, SyncState.canceledDueOld],
    ]);
    // Storing a new state also rewrites the items, so their values must survive it.
    expect(all[1]!.itemsData.map((i) => i.value)).toEqual(['a', '']);
  });

  it('a write that fails part-way leaves the stored snapshot with its items', async () => {
    const [stored] = await snapshots.putAll(alice, [checklist()]);
    const before = await snapshots.getAll(alice, true);
    await failInsertsOf(db, 'form_snapshot_item_data');
    // The items are inserted after the old ones are cleared and the snapshot row is written, so
    // the old state returns only if the whole transaction rolls back.
    await expect(
      snapshots.putAll(alice, [stored!.rebuild((b) => (b.itemsData = [item(1, 'ok'), item(2, 'boom')]))]),
    ).rejects.toThrow('boom');
    expect(await snapshots.getAll(alice, true)).toEqual(before);
    // Makes sure the equality above compared a form with items, not two empty trees.
    expect(before[0]!.itemsData).toHaveLength(2);
  });

  it('reads an empty stored key as the sync uuid', async () => {
    const [stored] = await snapshots.putAll(alice, [checklist((b) => (b.externalUUID = ''))]);
    expect((await snapshots.getAll(alice, true))[0]!.externalUUID).toBe(stored!.sync.uuid);
  });

  it('clearing an account removes its snapshots, items and snapshot item files, nothing else', async () => {
    const snapshotFiles = new FloorFormSnapshotItemAttachmentDataSource(db, testDataOptions(fixedClock));
    const formFiles = new FloorFormItemAttachmentDataSource(db, testDataOptions(fixedClock));
    const [stored] = await snapshots.putAll(alice, [checklist()]);
    // All three files point at the same item id, so only the account and the table tell them
    // apart.
    const fileOf = (name: string) =>
      itemFile(name).rebuild((b) => (b.cacheFormItemId = stored!.itemsData[0]!.cacheId));
    await snapshotFiles.put(alice, [fileOf('mine.jpg')]);
    await snapshotFiles.put(bob, [fileOf('bobs.jpg')]);
    await formFiles.put(alice, [fileOf('form.jpg')]);
    await snapshots.putAll(bob, [checklist()]);

    await snapshots.deleteAll(alice);
    expect(await snapshots.getAll(alice, false)).toEqual([]);
    // An empty id list asks for every item file of the account.
    expect(await snapshotFiles.get(alice, [])).toEqual([]);
    expect((await snapshotFiles.get(bob, [])).map((f) => f.fileName)).toEqual(['bobs.jpg']);
    expect((await formFiles.get(alice, [])).map((f) => f.fileName)).toEqual(['form.jpg']);
    expect(await snapshots.getAll(bob, true)).toHaveLength(1);
  });
});
