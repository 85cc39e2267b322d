/*
 * Runs the same cases against each SQL engine in `testSqlEngines`, with a database opened anew for
 * every test. They check that files survive a write and a read, that long id lists work, that one
 * subscriber's files stay out of another's results, and that the form and snapshot stores do not
 * touch each other's rows. Databases are closed after each test and the engines' folders are
 * removed at the end.
 */
import { AttachmentSourceType, SyncState } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { itemFile } from './fixtures/form_values.ts';
import { FloorFormItemAttachmentDataSource } from './floor_form_item_attachment_data_source.ts';
import { FloorFormSnapshotItemAttachmentDataSource } from './floor_form_snapshot_item_attachment_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/**
 * Varies only what the cases select or sort by: name, item id, index and sync state. The form id,
 * template item id and urn are the same for all files, so they cannot explain a difference in a
 * result.
 */
const fileOf = (name: string, itemId: number, index: number, state: SyncState = SyncState.preparing) =>
  itemFile(name, index).rebuild((b) => {
    b.cacheFormItemId = itemId;
    b.cacheFormId = 3;
    b.formTemplateItemID = 40;
    b.formUrn = 'urn:form';
    b.sourceType = AttachmentSourceType.storage;
    // The sync state sits in a nested value, which is rebuilt and assigned back.
    b.sync = b.sync.rebuild((s) => (s.state = state));
  });

describe.each(testSqlEngines)('form item file stores on %s', (_name, makeEngine) => {
  // Collects the databases opened by `beforeEach` so that `afterEach` can close them even when a
  // test fails.
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let files: FloorFormItemAttachmentDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    files = new FloorFormItemAttachmentDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('stores new files as new rows and known ones in place, every field kept', async () => {
    const stored = await files.put(alice, [fileOf('b', 1, 1), fileOf('a', 1, 0)]);
    expect(stored.every((f) => f.cacheId > 0)).toBe(true);
    // `put` answers in the order given, b then a, while `get` sorts by index: a has 0 and b has 1,
    // hence the swapped positions.
    expect(await files.get(alice, [1])).toEqual([stored[1], stored[0]]);
    const sent = stored.map((f) =>
      f.rebuild((b) => {
        b.remoteFilePath = `urn:${b.fileName}`;
        b.sync = b.sync.rebuild((s) => (s.state = SyncState.waiting));
      }),
    );
    // Equal ids show that the second `put` updated the rows instead of adding new ones.
    expect((await files.put(alice, sent)).map((f) => f.cacheId)).toEqual(stored.map((f) => f.cacheId));
    expect(await files.getBySyncStates(alice, [SyncState.waiting])).toEqual([sent[1], sent[0]]);
    expect(await files.put(alice, [])).toEqual([]);
  });

  it('reads by item ids slice by slice, all item files for no ids, and by file ids past the engine limit', async () => {
    const [a, , c] = await files.put(alice, [fileOf('a', 1, 2), fileOf('b', 1, 0), fileOf('c', 2, 1)]);
    await files.put(bob, [fileOf('bob', 1, 0)]);
    // Makes 951 item ids with 1 at the front and 2 at the end, so that the two items with files
    // fall into different slices.
    const items = [1, ...Array.from({ length: 949 }, (_, i) => i + 10), 2];
    // Within item 1, b (index 0) precedes a (index 2); c (index 1) comes last because its slice is
    // read later. One sort over everything would give b, c, a.
    expect((await files.get(alice, items)).map((f) => f.fileName)).toEqual(['b', 'a', 'c']);
    // An empty list means all items, read in one go, so here the order is by index throughout: 0,
    // 1, 2.
    expect((await files.get(alice, [])).map((f) => f.fileName)).toEqual(['b', 'c', 'a']);
    // The 33,000 filler ids start at 1000, far above the ids of the few rows stored here, so only
    // the last two can match.
    const many = [...Array.from({ length: 33_000 }, (_, i) => i + 1000), c!.cacheId, a!.cacheId];
    expect((await files.getByCacheIds(alice, many)).map((f) => f.fileName).sort()).toEqual(['a', 'c']);
    // Unlike `get`, no ids here means no files.
    expect(await files.getByCacheIds(alice, [])).toEqual([]);

    // `delete` takes item ids: the final 1 removes both a and b, while c belongs to item 2.
    await files.delete(alice, [...Array.from({ length: 33_000 }, (_, i) => i + 1000), 1]);
    expect((await files.get(alice, [])).map((f) => f.fileName)).toEqual(['c']);
    // Bob's file also hangs on item 1, so it would be gone if the delete ignored the subscriber.
    expect((await files.get(bob, [1])).map((f) => f.fileName)).toEqual(['bob']);
  });

  it('the twins keep apart: clearing one table leaves the other', async () => {
    const snapshotFiles = new FloorFormSnapshotItemAttachmentDataSource(db, testDataOptions(fixedClock));
    await files.put(alice, [fileOf('form', 1, 0)]);
    // Same item id and index as the form file, so only the table tells them apart; `waiting` is
    // the state the last check looks up.
    await snapshotFiles.put(alice, [fileOf('snapshot', 1, 0, SyncState.waiting)]);
    await files.deleteAll(alice);
    expect(await files.get(alice, [])).toEqual([]);
    expect((await snapshotFiles.getBySyncStates(alice, [SyncState.waiting])).map((f) => f.fileName)).toEqual([
      'snapshot',
    ]);
  });
});
