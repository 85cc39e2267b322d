/*
 * Runs the message stores against a real database on each of the test SQL engines. Every test
 * opens its own database, writes through `put` and checks what the reading methods return, so the
 * DAO, the mappers and the data sources are tested together. Two accounts share the database where
 * a test has to show that their data stays apart.
 */
import {
  type Builder,
  DateTime,
  DeviceState,
  Message,
  MessageAttachment,
  Sync,
  SyncState,
} from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock, fixedNow } from '../fixtures/values.ts';
import { FloorMessageAttachmentDataSource } from '../message_attachments/floor_message_attachment_data_source.ts';
import { FloorMessageDescriptionsDataSource } from './floor_message_descriptions_data_source.ts';
import { FloorMessagesDataSource } from './floor_messages_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

const at = (hour: number) => DateTime.utc(2024, 5, 1, hour);

/**
 * Builds a message whose creation time and device time are the same hour: the history sorts by the
 * first, the sync-state lists by the second. `fill` runs last, so a test can override any of these
 * defaults.
 */
function message(hour: number, fill: (b: Builder<typeof Message.fields>) => void = () => {}) {
  return Message.createUndefined().rebuild((b) => {
    b.timestamp = at(hour);
    b.text = `в ${hour} часов 👋`;
    b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at(hour)));
    fill(b);
  });
}

// The whole suite repeats for each engine, whose name replaces `%s` in the title.
describe.each(testSqlEngines)('message stores on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let messages: FloorMessagesDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    messages = new FloorMessagesDataSource(db, testDataOptions(fixedClock));
  });
  // Closes the databases after each test, thus before `afterAll` removes their folders.
  afterEach(() => closeAll(opened));

  it('adds a message of cache id -1 once, replaces it by its id, and reads it back', async () => {
    const file = MessageAttachment.createUndefined();
    const [stored] = await messages.put(alice, [
      message(10, (b) => {
        // The 5 milliseconds and 7 microseconds test the precision: the column holds whole
        // milliseconds, so the 5 must survive and the 7 is lost.
        b.readDateTime = DateTime.utc(2024, 5, 1, 11, 0, 0, 5, 7);
        b.attachments = [file];
      }),
    ]);
    expect(stored!.cacheId).toBeGreaterThan(0);
    // The attachment comes back because `put` rebuilds the message it was given; it does not read
    // the row again.
    expect(stored!.attachments).toEqual([file]);
    const [again] = await messages.put(alice, [stored!.rebuild((b) => (b.isUnread = true))]);
    expect(again!.cacheId).toBe(stored!.cacheId);
    const rows = await db.connection.all(
      'SELECT `id`, `remote_subscriber_id`, `cache_date_time` FROM message',
    );
    // One row after two puts shows that the second replaced the first. The subscriber id comes
    // from the session and the cache time from the fixed clock, neither from the message.
    expect(rows).toEqual([
      { id: stored!.cacheId, remote_subscriber_id: 7, cache_date_time: fixedNow.millisecondsSinceEpoch },
    ]);
    const [read] = await messages.getByCriteria(alice, at(23), 10);
    // A read from the table gives no attachments, unlike the answer of `put` above.
    expect(read!.attachments).toEqual([]);
    expect(read!.isUnread).toBe(true);
    expect(read!.timestamp).toEqual(at(10));
    // The read time is a device time: it comes back to the millisecond, in local time.
    expect(read!.readDateTime.isUtc).toBe(false);
    expect(read!.readDateTime.millisecondsSinceEpoch).toBe(
      DateTime.utc(2024, 5, 1, 11, 0, 0, 5).millisecondsSinceEpoch,
    );
    expect(await messages.put(alice, [])).toEqual([]);
  });

  it('pages the history newest first, the boundary message included', async () => {
    await messages.put(alice, [message(8), message(9), message(10), message(11)]);
    await messages.put(bob, [message(9)]);
    // Of the hours 8 to 11, 11 lies after the boundary and 8 falls outside the count of two, which
    // leaves 10 and 9.
    const page = await messages.getByCriteria(alice, at(10), 2);
    expect(page.map((m) => m.timestamp)).toEqual([at(10), at(9)]);
    expect(await messages.getByCriteria(alice, at(10), 0)).toEqual([]);
    // The bad count arrives as a rejected promise, not as a synchronous throw, so `rejects` can
    // catch it.
    await expect(messages.getByCriteria(alice, at(10), -1)).rejects.toThrow(RangeError);
  });

  it('lists received unread messages and waiting ones for the upload', async () => {
    await messages.put(alice, [
      message(9, (b) => (b.isUnread = true)),
      message(8, (b) => {
        // Unread but the user's own, so `getAllUnread` must leave it out.
        b.isUnread = true;
        b.isOut = true;
      }),
      message(12, (b) => (b.sync = Sync.createWithState(SyncState.waiting))),
      message(11, (b) => (b.sync = Sync.createWithState(SyncState.waiting))),
      message(7, (b) => (b.sync = Sync.createWithState(SyncState.succeeded))),
    ]);
    expect((await messages.getAllUnread(alice)).map((m) => m.timestamp)).toEqual([at(9)]);
    // The message of 12 was stored before that of 11, so this order can only come from sorting by
    // device time, not from insertion.
    expect((await messages.getBySyncStates(alice, [SyncState.waiting])).map((m) => m.timestamp)).toEqual([
      at(11),
      at(12),
    ]);
    const light = new FloorMessageDescriptionsDataSource(db, testDataOptions(fixedClock));
    expect((await light.getBySyncStates(alice, [SyncState.waiting])).map((m) => m.timestamp)).toEqual([
      at(11),
      at(12),
    ]);
  });

  it('finds messages by server ids and local ids in slices, each once', async () => {
    const stored = await messages.put(alice, [
      message(8, (b) => {
        b.remoteMessageId = 1500;
        b.moSmsId = 40;
      }),
    ]);
    // The ids 1 to 2000 include both the server id 1500 and the SMS id 40, in a list long enough
    // to test the slicing.
    const ids = Array.from({ length: 2000 }, (_, i) => i + 1);
    expect((await messages.getByRemoteIds(alice, ids)).length).toBe(1);
    expect((await messages.getByMoSmsIds(alice, ids)).length).toBe(1);
    expect(await messages.getByRemoteIds(bob, ids)).toEqual([]);
    expect(await messages.getByMoSmsIds(alice, [])).toEqual([]);
    const light = new FloorMessageDescriptionsDataSource(db, testDataOptions(fixedClock));
    const cacheId = stored[0]!.cacheId;
    // The local id stands at both ends of the list. Unless duplicates are removed first, the two
    // could land in different slices and return the row twice.
    expect((await light.getByCacheIds(alice, [cacheId, ...ids, cacheId])).map((m) => m.cacheId)).toEqual([
      cacheId,
    ]);
    expect(await light.getByCacheIds(alice, [])).toEqual([]);
  });

  it("clears the account's messages together with their files, and nothing of other accounts", async () => {
    const files = new FloorMessageAttachmentDataSource(db, testDataOptions(fixedClock));
    const [mine] = await messages.put(alice, [message(8)]);
    const [theirs] = await messages.put(bob, [message(8)]);
    const fileOf = (cacheMessageId: number) =>
      MessageAttachment.createUndefined().rebuild((b) => (b.cacheMessageId = cacheMessageId));
    // A file points to its message by the stored `cacheId`, so the messages have to be put first.
    await files.put(alice, [fileOf(mine!.cacheId)]);
    await files.put(bob, [fileOf(theirs!.cacheId)]);
    await messages.deleteAll(alice);
    expect(await messages.getByCriteria(alice, at(23), 10)).toEqual([]);
    // For files an empty list means no filter, as bob's call below shows by finding one; the
    // message lookups answer an empty list with nothing.
    expect(await files.get(alice, [])).toEqual([]);
    expect((await messages.getByCriteria(bob, at(23), 10)).length).toBe(1);
    expect((await files.get(bob, [])).length).toBe(1);
  });
});
