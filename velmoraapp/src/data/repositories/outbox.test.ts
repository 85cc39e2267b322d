import {
  AttachmentSourceType,
  Checkin,
  CheckinAttachment,
  DateTime,
  DeviceState,
  GeoPoint,
  Sync,
  SyncState,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
  type Session,
} from '@velmora/domain';
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeCheckinServer,
  FakeRemoteCheckinDataSource,
  FakeRemoteTaskUpdateDataSource,
  FakeTaskServer,
} from '../../testing/index.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow, task } from '../data_sources/local/fixtures/values.ts';
import { CheckinRepository } from './checkin_repository.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { engines, noticesDelivered, refuseInserts, taskSideStores } from './fixtures/task_side_stores.ts';
import { TaskUpdateRepository } from './task_update_repository.ts';

// What every outbox of outgoing records with files promises, whatever the record: the record and
// its files are stored together or not at all, a wipe is announced, and a record sent to the
// server is not stored by the send.

const deviceState = DeviceState.createUndefined().rebuild(
  (d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, 10)),
);

/** One photo's common fields, as an editor prepares them. */
const photo = {
  index: 0,
  mimeType: 'image/jpeg',
  fileName: 'photo 0.jpg',
  sourceType: AttachmentSourceType.camera,
  sourceFilePath: '/attachments/photo-0.jpg',
  size: 1000,
};

/** An outbox as the cases drive it: its local put and remote put, and what it holds. */
interface OutboxUnderTest {
  readonly changes: { subscribe(next: () => void): unknown };
  /** Stores one record with one photo locally (`toRemote` false) or sends it (true). */
  put(toRemote: boolean, withPhoto: boolean): Promise<unknown>;
  /** How many records the account holds, and how many files in all. */
  held(): Promise<[number, number]>;
  deleteAll(session: Session): Promise<void>;
}

const kinds: readonly (readonly [string, string, (db: AppDatabase) => OutboxUnderTest])[] = [
  [
    'check-ins',
    'checkin_file',
    (db) => {
      const stores = fieldSideStores(db, () => fixedNow);
      const repository = new CheckinRepository(
        stores.checkins,
        stores.checkinFiles,
        new FakeRemoteCheckinDataSource(new FakeCheckinServer()),
        db,
        testDataOptions(() => fixedNow),
      );
      return {
        changes: repository.changes,
        deleteAll: (session) => repository.deleteAll(session),
        put: (toRemote, withPhoto) => {
          const checkin = Checkin.createUndefined().rebuild((b) => {
            b.remoteTaskId = 1;
            b.checkinLatLon = GeoPoint.at(55.75, 37.61);
            b.deviceState = deviceState;
            b.sync = Sync.createWithState(SyncState.waiting);
          });
          const files = withPhoto
            ? [CheckinAttachment.createUndefined().rebuild((b) => Object.assign(b, photo))]
            : [];
          return repository.put(
            alice,
            checkin.rebuild((b) => (b.files = files)),
            toRemote,
          );
        },
        held: async () => {
          const all = await repository.getAllForSync(alice);
          return [all.length, all.flatMap((c) => c.files).length];
        },
      };
    },
  ],
  [
    'task changes',
    'task_update_file',
    (db) => {
      const stores = taskSideStores(db, () => fixedNow);
      const server = new FakeTaskServer();
      server.putTasks(task(1));
      const repository = new TaskUpdateRepository(
        stores.taskUpdates,
        stores.taskUpdateFiles,
        new FakeRemoteTaskUpdateDataSource(server),
        db,
        testDataOptions(() => fixedNow),
      );
      return {
        changes: repository.changes,
        deleteAll: (session) => repository.deleteAll(session),
        put: (toRemote, withPhoto) => {
          const change = TaskUpdate.createUndefined().rebuild((b) => {
            b.remoteTaskId = 1;
            b.oldStatus = TaskStatus.accepted;
            b.newStatus = TaskStatus.completed;
            b.deviceState = deviceState;
            b.sync = Sync.createWithState(SyncState.waiting);
          });
          const files = withPhoto
            ? [TaskUpdateAttachment.createUndefined().rebuild((b) => Object.assign(b, photo))]
            : [];
          return repository.put(
            alice,
            change.rebuild((b) => (b.files = files)),
            toRemote,
          );
        },
        held: async () => {
          const all = await repository.getAll(alice, 1);
          return [all.length, all.flatMap((c) => c.files).length];
        },
      };
    },
  ],
];

describe.each(engines)('the outboxes on %s', (_engine, makeEngine) => {
  const opened: AppDatabase[] = [];
  afterEach(() => closeAll(opened));

  /** A fresh database, the outbox over it and a count of its notices. */
  async function setUp(build: (db: AppDatabase) => OutboxUnderTest) {
    const db = await openDatabase(await makeEngine(), opened);
    const outbox = build(db);
    const seen = { notices: 0 };
    outbox.changes.subscribe(() => seen.notices++);
    return { db, outbox, seen };
  }

  describe.each(kinds)('of %s', (_kind, fileTable, build) => {
    it('stores a record and its files together, and nothing of it when a file write fails', async () => {
      const { db, outbox, seen } = await setUp(build);
      await outbox.put(false, true);
      expect(await outbox.held()).toEqual([1, 1]);
      await refuseInserts(db, fileTable);
      await expect(outbox.put(false, true)).rejects.toThrow(/disk full/);
      expect(await outbox.held()).toEqual([1, 1]);
      await noticesDelivered();
      expect(seen.notices).toBe(1);
      // The lock is free again: a record without files writes no file row, so it still goes in.
      await outbox.put(false, false);
      expect(await outbox.held()).toEqual([2, 1]);
    });

    it('announces a wipe of the account, also with nothing stored, and keeps no file', async () => {
      const { outbox, seen } = await setUp(build);
      await outbox.deleteAll(alice);
      await outbox.put(false, true);
      await outbox.deleteAll(alice);
      expect(await outbox.held()).toEqual([0, 0]);
      await noticesDelivered();
      expect(seen.notices).toBe(3);
    });

    it('sends a record to the server without storing anything or announcing', async () => {
      const { outbox, seen } = await setUp(build);
      await outbox.put(true, true);
      expect(await outbox.held()).toEqual([0, 0]);
      await noticesDelivered();
      expect(seen.notices).toBe(0);
    });
  });
});
