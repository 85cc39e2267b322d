/*
 * Exercises the path between values and SQL rows: list placeholders, text encodings, the sync and
 * device-state mappers, insert-or-replace writes and the table's row readers. Only the write tests
 * open a database; the others call pure functions or mappers on literal input. Each write test
 * gets a new file in its own temporary folder, so row ids start from 1. The databases are closed
 * after each test, and the folders go once all tests are done.
 */
import { DateTime, DeviceState, GeoPoint, Sync, SyncErrorType, SyncState } from '@velmora/domain';
import { NodeSqlEngine } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { FloorQuickCommentsDao } from '../quick_comments/floor_quick_comments_dao.ts';
import { FloorDeviceStateMapper } from './floor_device_state_mapper.ts';
import { FloorSyncMapper } from './floor_sync_mapper.ts';
import { column, defineTable } from './floor_table.ts';
import { listPlaceholders, multiListStatement } from './sql_statement.ts';
import { splitIntegers, splitTexts } from './row_values.ts';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('bound lists', () => {
  // Numbering starts at 2 because `?1` is taken by the account. No items give an empty text, so
  // the list in the statement is `IN ()`, which SQLite accepts and which matches no row.
  it.each([
    [0, ''],
    [1, '?2'],
    [3, '?2,?3,?4'],
  ])('%i items give the placeholders %j', (count, text) => {
    expect(listPlaceholders(2, count)).toBe(text);
  });

  it('numbers a second list on from the first', () => {
    // The first argument is bound as `?1` even though this text never refers to it, so the lists
    // begin at `?2`: one item takes 2, and the next two take 3 and 4. The params must stand in
    // that same order.
    expect(multiListStatement(7, ['a IN (', [2], ') AND b IN (', [10, 11], ')'])).toEqual({
      sql: 'a IN (?2) AND b IN (?3,?4)',
      params: [7, 2, 10, 11],
    });
  });
});

describe('row encodings', () => {
  // Empty segments are dropped wherever they stand, so an empty text gives an empty list rather
  // than a list of one empty text.
  it.each([
    ['', []],
    ['a,,b', ['a', 'b']],
    ['a,b,', ['a', 'b']],
    ['Чай,☕', ['Чай', '☕']],
  ])('the text %j reads back as %j', (text, list) => {
    expect(splitTexts(text)).toEqual(list);
  });

  it('drops the segments of an integer list that are not numbers', () => {
    // A fraction is dropped whole rather than cut to 3, while the space before the 4 does no harm.
    expect(splitIntegers('1,x,-2,,3.5, 4')).toEqual([1, -2, 4]);
  });

  it('maps the sync and device-state blocks both ways, reading times back as UTC', () => {
    const sync = Sync.createWithState(SyncState.waiting).rebuild((b) => {
      // The 999 microseconds are there to be lost: the column keeps whole milliseconds, so the
      // expected value below is rebuilt from milliseconds, in UTC.
      b.dateTime = DateTime.local(2024, 5, 1, 10, 0, 0, 123, 999);
      b.lastErrorType = SyncErrorType.remoteApi;
      b.lastErrorCode = 2113;
      b.lastErrorMessageE = 'refused';
      b.errorCount = 2;
    });
    const syncMapper = new FloorSyncMapper();
    const columns = syncMapper.mapTo(sync);
    // Enums are stored by member index, so reordering their members would change the meaning of
    // rows already written; these two numbers pin that down.
    expect(columns).toMatchObject({ sync_state: 2, sync_error_type: 4 });
    expect(syncMapper.mapFrom(columns)).toEqual(
      sync.rebuild(
        (b) =>
          (b.dateTime = DateTime.fromMillisecondsSinceEpoch(sync.dateTime.millisecondsSinceEpoch, {
            isUtc: true,
          })),
      ),
    );

    const deviceMapper = new FloorDeviceStateMapper();
    const undefinedState = DeviceState.createUndefined();
    // An undefined state has no empty columns: its times and position are written as 0, and zeros
    // must read back as undefined, not as a moment in 1970.
    expect(deviceMapper.mapTo(undefinedState)).toMatchObject({
      board_date_time: 0,
      location_date_time: 0,
      latitude: 0,
      longitude: 0,
    });
    expect(deviceMapper.mapFrom(deviceMapper.mapTo(undefinedState))).toEqual(undefinedState);
    // With only the position set, the times stay 0 and must still read back as undefined.
    const located = undefinedState.rebuild((b) => (b.latLon = GeoPoint.at(55.75, 37.61)));
    expect(deviceMapper.mapFrom(deviceMapper.mapTo(located))).toEqual(located);
  });
});

describe('insert-or-replace writes', () => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  beforeEach(async () => {
    const folder = mkdtempSync(join(tmpdir(), 'velmora-dao-'));
    folders.push(folder);
    db = await openDatabase(new NodeSqlEngine(folder), opened);
  });
  afterEach(() => closeAll(opened));

  const comment = (id: number | null, text: string, index = 0) => ({
    id,
    remote_subscriber_id: 7,
    text,
    index,
  });

  it('a row without id gets a new one; a row with an existing id replaces it whole', async () => {
    const id = await db.dao(FloorQuickCommentsDao).insertOrUpdate(comment(null, 'first', 1));
    // The same id comes back, and the query below finds a single row, so the second write took the
    // first one's place instead of adding to it.
    expect(await db.dao(FloorQuickCommentsDao).insertOrUpdate(comment(id, 'second', 2))).toBe(id);
    expect(await db.connection.all('SELECT * FROM `quick_comment`')).toEqual([
      { id, remote_subscriber_id: 7, text: 'second', index: 2 },
    ]);
  });

  it('a batch returns the ids in order, and writes all rows or none', async () => {
    expect(await db.dao(FloorQuickCommentsDao).insertOrUpdateAll([])).toEqual([]);
    const ids = await db
      .dao(FloorQuickCommentsDao)
      .insertOrUpdateAll([comment(null, 'a'), comment(10, 'b'), comment(null, 'c')]);
    // The table is empty, so the first row gets 1. The explicit 10 then raises the highest id, and
    // the next row without one continues at 11.
    expect(ids).toEqual([1, 10, 11]);
    // The cast gets a null past the type check. `bindRow` refuses only `undefined`, so the null
    // reaches the engine and its NOT NULL constraint fails the statement.
    const broken = { ...comment(null, 'd'), text: null as unknown as string };
    await expect(
      db.dao(FloorQuickCommentsDao).insertOrUpdateAll([comment(null, 'e'), broken]),
    ).rejects.toThrow(/NOT NULL/);
    // The valid row 'e' came before the broken one in the batch; its absence shows that the whole
    // batch was rolled back.
    expect(
      (await db.connection.all('SELECT `text` FROM `quick_comment` ORDER BY `id`')).map((r) => r['text']),
    ).toEqual(['a', 'b', 'c']);
  });
});

describe('rows read as value lists', () => {
  const table = defineTable('note', { id: column.id, done: column.bool, text: column.text }, []);
  // An upgraded file may hold the columns in another order, and more of them.
  const upgraded = {
    columns: ['text', 'added_later', 'id', 'done'],
    rows: [
      ['a', 'x', 1, 1],
      ['', null, 2, 0],
    ],
  };

  it('takes each declared column from its position in the result, truth values as booleans', () => {
    // For this result the positions of id, done and text are 2, 3 and 0; `added_later` is never
    // looked at.
    expect(upgraded.rows.map(table.readerFor(upgraded.columns))).toEqual([
      { id: 1, done: true, text: 'a' },
      { id: 2, done: false, text: '' },
    ]);
  });

  it('reads a column the result lacks as unset, in every row on its own', () => {
    const rows = [[5], [6]].map(table.readerFor(['id']));
    // The strict comparison tells a field that is present but `undefined` from a missing one, so
    // every declared column must appear as a key.
    expect(rows).toStrictEqual([
      { id: 5, done: undefined, text: undefined },
      { id: 6, done: undefined, text: undefined },
    ]);
  });

  it('hands a mapper the positions of the declared columns, -1 for a missing one', () => {
    // Keys follow the declaration and numbers follow the result: `id` is declared first but stands
    // third, hence 2.
    expect(table.positionsOf(upgraded.columns)).toEqual({ id: 2, done: 3, text: 0 });
    expect(table.positionsOf(['id'])).toEqual({ id: 0, done: -1, text: -1 });
  });
});
