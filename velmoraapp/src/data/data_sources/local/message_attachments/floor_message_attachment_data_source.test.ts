/*
 * Runs the message attachment data source against each engine of `testSqlEngines`: writes, reads
 * by message, id and upload state, and the split between two accounts. Each test opens its own
 * database. A memory sink collects the log, so the tests can also check the counts that timed
 * calls report.
 */
import { AttachmentSourceType, LogLevel, MessageAttachment, Sync, SyncState } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLoggerSink, removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorMessageAttachmentDataSource } from './floor_message_attachment_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/**
 * A `cacheMessageId` of 0 makes a file that belongs to no message, and a `cacheId` below 1 one
 * that has no row yet.
 */
function file(
  cacheId: number,
  index: number,
  cacheMessageId: number,
  state: SyncState = SyncState.preparing,
) {
  return MessageAttachment.createUndefined().rebuild((b) => {
    b.cacheId = cacheId;
    b.index = index;
    b.cacheMessageId = cacheMessageId;
    b.fileName = `скан ${index}.pdf`;
    b.sourceType = AttachmentSourceType.storage;
    b.sync = Sync.createWithState(state);
  });
}

describe.each(testSqlEngines)('FloorMessageAttachmentDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let files: FloorMessageAttachmentDataSource;
  let sink: MemoryLoggerSink;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    sink = new MemoryLoggerSink();
    const options = testDataOptions(fixedClock, sink);
    await options.logger.setLogLevel(LogLevel.debug);
    files = new FloorMessageAttachmentDataSource(db, options);
  });
  afterEach(() => closeAll(opened));

  it('stores a cache id of 0 or below as a new row and a stored one over its row', async () => {
    const stored = await files.put(alice, [file(0, 0, 1), file(-1, 1, 1)]);
    const ids = stored.map((f) => f.cacheId);
    expect(ids.every((id) => id > 0)).toBe(true);
    expect(new Set(ids).size).toBe(2);
    // The answered files now carry ids above 0, so this second `put` lands on the same two rows.
    expect((await files.put(alice, stored)).map((f) => f.cacheId)).toEqual(ids);
    expect(await files.getByCacheIds(alice, ids)).toEqual(stored);
    // The domain object has no fields for these owners, so the columns are read straight from the
    // table.
    const owners = await db.connection.all(
      'SELECT `cache_task_update_id`, `cache_task_id`, `cache_checkin_id`, `remote_task_history_id` FROM `attachment`',
    );
    expect(owners.every((row) => Object.values(row).every((value) => value === 0))).toBe(true);
    expect(await files.put(alice, [])).toEqual([]);
    // One line for each `put` in order: two files, the same two again, then the empty list, which
    // is timed as well.
    expect(
      sink.lines
        .filter((line) => line.tag === 'FloorMessageAttachmentDataSource::putAll')
        .map((l) => l.message),
    ).toEqual([
      expect.stringMatching(/^timing: .* \(cnt:2\)$/),
      expect.stringMatching(/\(cnt:2\)$/),
      expect.stringMatching(/\(cnt:0\)$/),
    ]);
  });

  it('reads the files of messages slice by slice, each slice by index; every message file for no ids', async () => {
    await files.put(alice, [file(0, 1, 1), file(0, 0, 951), file(0, 0, 1), file(0, 0, 0)]);
    // Enough ids to need a second slice. A single sort by `index` would put message 951's file (0)
    // before message 1's second file (1).
    const ids = Array.from({ length: 951 }, (_, i) => i + 1);
    // Message 951 is in the second slice: its file follows those of the first.
    expect((await files.get(alice, ids)).map((f) => [f.cacheMessageId, f.index])).toEqual([
      [1, 0],
      [1, 1],
      [951, 0],
    ]);
    // The file of message 0 is missing, as `selectAll` takes only message ids above 0.
    expect((await files.get(alice, [])).map((f) => f.cacheMessageId).sort()).toEqual([1, 1, 951]);
    // An explicit 0 is matched like other ids, so it finds the file that the empty list leaves
    // out.
    expect((await files.get(alice, [0])).length).toBe(1);
    expect(await files.get(bob, [])).toEqual([]);
    const get = sink.lines.filter((line) => line.tag === 'FloorMessageAttachmentDataSource::get');
    expect(get.at(-1)!.message).toMatch(/\(cnt:0\)$/);
  });

  it('gives the upload the waiting files only', async () => {
    await files.put(alice, [file(0, 0, 1, SyncState.waiting), file(0, 1, 1, SyncState.failed)]);
    await files.put(bob, [file(0, 0, 2, SyncState.waiting)]);
    expect((await files.getReadyForSync(alice)).map((f) => f.sync.state)).toEqual([SyncState.waiting]);
    expect((await files.getBySyncStates(alice, [SyncState.failed, SyncState.waiting])).length).toBe(2);
    // Here an empty list means nothing is found, unlike `get`, where it means every message file.
    expect(await files.getBySyncStates(alice, [])).toEqual([]);
    expect(await files.getByCacheIds(alice, [])).toEqual([]);
  });
});
