/*
 * Exercises the push log from its text encoding up to the database. The first suite checks that a
 * map of texts becomes exact JSON and comes back in its order, and that other JSON is refused. The
 * second runs against every engine in `testSqlEngines`, opening a new database before each test
 * and closing it afterwards. There `event` builds entries whose `hour` sets both their id and
 * their times, so the expected order can be read from the ids.
 */
import { AppRuntimeMode, DateTime, frozenStringMap, PushLogEvent } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { FloorRowReadException } from '../common/row_values.ts';
import { alice, bob, fixedClock, sessionOf } from '../fixtures/values.ts';
import { FloorPushLogDataSource } from './floor_push_log_data_source.ts';
import { decodeStringMap, encodeStringMap } from './floor_push_log_event_mapper.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

function event(hour: number, data: Record<string, string> = {}): PushLogEvent {
  return PushLogEvent.createUndefined().rebuild((b) => {
    b.remoteId = `push-${hour}`;
    // One millisecond and 999 microseconds past the hour: the stored time keeps the millisecond
    // and loses the rest.
    b.creationDateTime = DateTime.local(2024, 5, 1, hour, 0, 0, 1, 999);
    b.sentDateTime = DateTime.local(2024, 5, 1, hour);
    b.notification = frozenStringMap({ title: 'Новая задача', body: '' });
    b.data = frozenStringMap(data);
    b.isNew = false;
    b.appRuntimeMode = AppRuntimeMode.foreground;
  });
}

describe('push log map texts', () => {
  it.each<[readonly (readonly [string, string])[], string]>([
    [[], '{}'],
    [
      [
        ['type', 'task'],
        ['id', '42'],
      ],
      '{"type":"task","id":"42"}',
    ],
    [[['кавычки "и" \\', 'строка\nвторая\t☕']], '{"кавычки \\"и\\" \\\\":"строка\\nвторая\\t☕"}'],
    // Keys that look like numbers keep their place, as a map keeps it.
    [
      [
        ['b', '1'],
        ['10', 'ten'],
        ['2', 'two'],
      ],
      '{"b":"1","10":"ten","2":"two"}',
    ],
  ])('%j is stored as %s and read back in its order', (entries, text) => {
    expect(encodeStringMap(new Map(entries))).toBe(text);
    // Spread into an array so that the order of the entries is compared as well as their content.
    expect([...decodeStringMap(text, 'push_log.data')]).toEqual(entries);
  });

  it.each(['[]', 'null', '{"a":1}', '{"a":{"b":"c"}}', 'not json'])(
    'refuses %s, naming the column',
    (text) => {
      // `not json` fails while parsing, `[]` and `null` at the object check, and the two objects
      // because a value is not a text.
      expect(() => decodeStringMap(text, 'push_log.data')).toThrow(FloorRowReadException);
      expect(() => decodeStringMap(text, 'push_log.data')).toThrow(/push_log\.data/);
    },
  );
});

describe.each(testSqlEngines)('FloorPushLogDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let log: FloorPushLogDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    log = new FloorPushLogDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('logs each push and lists the account’s newest first, times to the millisecond in local time', async () => {
    const given = event(9, { type: 'message', text: 'Привет "мир"' });
    const stored = await log.create(alice, given);
    // The answer is the given event with its new id, so it still holds the 999 microseconds that a
    // reading back would have dropped.
    expect(stored).toEqual(given.rebuild((b) => (b.cacheId = stored.cacheId)));
    await log.create(alice, event(11));
    await log.create(bob, event(12));
    const all = await log.readAll(alice);
    expect(all.map((e) => e.remoteId)).toEqual(['push-11', 'push-9']);
    expect(all[1]!.data).toEqual(given.data);
    expect(all[1]!.creationDateTime).toEqual(DateTime.local(2024, 5, 1, 9, 0, 0, 1));
    expect(all[0]!.data.size).toBe(0);
    // `event` never sets `otherData`, and its empty map is stored as the text `{}`, not as null.
    expect((await db.connection.all('SELECT `other_data` FROM `push_log`'))[0]).toEqual({ other_data: '{}' });

    // `stored` carries the id of its row, so this writes over the entry of hour 9 and adds none.
    await log.create(
      alice,
      stored.rebuild((b) => (b.isNew = true)),
    );
    // Still two entries, newest first: hour 11 is unchanged and hour 9 is now new.
    expect((await log.readAll(alice)).map((e) => e.isNew)).toEqual([false, true]);
    expect(await log.readAll(sessionOf(9))).toEqual([]);
  });
});
