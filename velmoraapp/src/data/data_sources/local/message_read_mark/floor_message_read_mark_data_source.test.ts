/*
 * Follows read marks through their whole life on each engine of `testSqlEngines`: queued, handed
 * out, stored again as delivered, then deleted. Marks of another state and of another account are
 * present all along, to show that neither is touched.
 */
import { DateTime, DeviceState, MessageReadMark, Sync, SyncState } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorMessageReadMarkDataSource } from './floor_message_read_mark_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/**
 * `boardHour` sets the device time, the value that the waiting marks are sorted by.
 */
function mark(remoteMessageId: number, state: SyncState, boardHour: number): MessageReadMark {
  return MessageReadMark.createEmpty().rebuild((b) => {
    b.remoteMessageId = remoteMessageId;
    b.deviceState = DeviceState.createUndefined().rebuild(
      (d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, boardHour)),
    );
    b.sync = Sync.createWithState(state);
  });
}

describe.each(testSqlEngines)('FloorMessageReadMarkDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let marks: FloorMessageReadMarkDataSource;
  beforeEach(async () => {
    marks = new FloorMessageReadMarkDataSource(
      await openDatabase(await makeEngine(), opened),
      testDataOptions(fixedClock),
    );
  });
  afterEach(() => closeAll(opened));

  it('queues marks, hands out the waiting ones oldest first, and removes the delivered ones', async () => {
    // Both marks name message 5 and still become two rows, since a mark is replaced by its local
    // id and not by its message. The hour 12 mark is stored before the hour 9 one, so the expected
    // order below is the reverse of the insert order.
    const stored = await marks.put(alice, [mark(5, SyncState.waiting, 12), mark(5, SyncState.waiting, 9)]);
    await marks.put(alice, [mark(6, SyncState.failed, 8)]);
    await marks.put(bob, [mark(7, SyncState.waiting, 7)]);
    expect(stored.every((m) => m.localId > 0)).toBe(true);
    const waiting = await marks.getBySyncState(alice, SyncState.waiting);
    expect(waiting).toEqual([stored[1], stored[0]]);

    const sent = waiting.map((m) =>
      m.rebuild((b) => (b.sync = b.sync.succeededAt(DateTime.utc(2024, 5, 2)))),
    );
    // Storing the sent marks keeps their ids: the waiting rows turn into succeeded ones, which the
    // delete below then removes.
    expect((await marks.put(alice, sent)).map((m) => m.localId)).toEqual(waiting.map((m) => m.localId));
    await marks.deleteBySyncState(alice, SyncState.succeeded);
    expect(await marks.getBySyncState(alice, SyncState.waiting)).toEqual([]);
    expect((await marks.getBySyncState(alice, SyncState.failed)).length).toBe(1);
    expect((await marks.getBySyncState(bob, SyncState.waiting)).length).toBe(1);
    expect(await marks.put(alice, [])).toEqual([]);
  });
});
