import {
  acceptedCheckin,
  AttachmentSourceType,
  Checkin,
  CheckinAttachment,
  DateTime,
  DeviceState,
  GeoPoint,
  RemoteApiAttachmentsException,
  Sync,
  SyncState,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeCheckinServer,
  FakeRemoteCheckinAttachmentsDataSource,
  FakeRemoteCheckinDataSource,
} from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow, sessionOf } from '../data_sources/local/fixtures/values.ts';
import { CheckinAttachmentsRepository } from './checkin_attachments_repository.ts';
import { CheckinDescriptionRepository } from './checkin_description_repository.ts';
import { CheckinRepository } from './checkin_repository.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { engines, noticesDelivered } from './fixtures/task_side_stores.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

function checkin(remoteTaskId: number, state: SyncState = SyncState.waiting, hour = 10): Checkin {
  return Checkin.createUndefined().rebuild((b) => {
    b.remoteTaskId = remoteTaskId;
    b.checkinLatLon = GeoPoint.at(55.75, 37.61);
    b.title = 'Склад №3 🏭';
    b.deviceState = DeviceState.createUndefined().rebuild(
      (d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, hour)),
    );
    b.sync = Sync.createWithState(state);
  });
}

function photo(index: number, state: SyncState = SyncState.waiting): CheckinAttachment {
  return CheckinAttachment.createUndefined().rebuild((b) => {
    b.index = index;
    b.mimeType = 'image/jpeg';
    b.fileName = `photo ${index}.jpg`;
    b.sourceType = AttachmentSourceType.camera;
    b.sourceFilePath = `/attachments/checkin-${index}.jpg`;
    b.sync = Sync.createWithState(state);
  });
}

const withFiles = (c: Checkin, ...files: CheckinAttachment[]) =>
  c.rebuild((b) => (b.files = files.map((f) => f.rebuild((x) => (x.checkinUuid = c.sync.uuid)))));

const fileView = (files: readonly CheckinAttachment[]) =>
  files.map((f) => [f.fileName, f.cacheId > 0, f.remoteFilePath, f.remoteCheckinId, f.sync.state]);

describe.each(engines)('check-in repositories on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let server: FakeCheckinServer;
  let repository: CheckinRepository;
  let files: CheckinAttachmentsRepository;
  let descriptions: CheckinDescriptionRepository;
  let notices: number;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    server = new FakeCheckinServer();
    const stores = fieldSideStores(db, () => fixedNow);
    repository = new CheckinRepository(
      stores.checkins,
      stores.checkinFiles,
      new FakeRemoteCheckinDataSource(server),
      db,
      testDataOptions(() => fixedNow),
    );
    files = new CheckinAttachmentsRepository(
      stores.checkinFiles,
      new FakeRemoteCheckinAttachmentsDataSource(server),
    );
    descriptions = new CheckinDescriptionRepository(stores.checkinDescriptions);
    notices = 0;
    repository.changes.subscribe(() => notices++);
  });
  afterEach(() => closeAll(opened));

  it('stores a check-in with its files and reads them back together, by index', async () => {
    const stored = await repository.put(alice, withFiles(checkin(1), photo(1), photo(0)), false);
    expect(stored.localId).toBeGreaterThan(0);
    expect(stored.files.map((f) => [f.cacheId > 0, f.cacheCheckinId])).toEqual([
      [true, stored.localId],
      [true, stored.localId],
    ]);
    await noticesDelivered();
    expect(notices).toBe(1);
    for (const read of [
      await repository.get(alice, stored.localId),
      (await repository.getAllForSync(alice))[0]!,
    ]) {
      expect(read.localId).toBe(stored.localId);
      expect(read.files.map((f) => f.fileName)).toEqual(['photo 0.jpg', 'photo 1.jpg']);
    }
  });

  it('sends a check-in, keeps its file records under the server’s version, then uploads the files', async () => {
    const local = await repository.put(alice, withFiles(checkin(2), photo(0), photo(1)), false);
    const cacheIds = local.files.map((f) => f.cacheId);
    const [waiting] = await repository.getAllForSync(alice);

    const answer = await repository.put(
      alice,
      waiting!.rebuild((b) => (b.remoteTaskHistoryId = 9)),
      true,
    );
    expect([answer.remoteId, answer.remoteTaskHistoryId, answer.remoteMessageId]).toEqual([5001, 0, 0]);
    // Sending writes nothing locally and announces nothing.
    expect((await repository.get(alice, local.localId)).remoteId).toBe(0);
    await noticesDelivered();
    expect(notices).toBe(1);

    await repository.put(alice, acceptedCheckin(answer, fixedNow), false);
    const accepted = await repository.get(alice, local.localId);
    expect(accepted.sync.state).toBe(SyncState.succeeded);
    expect(accepted.files.map((f) => f.cacheId)).toEqual(cacheIds);
    expect(fileView(accepted.files)).toEqual([
      ['photo 0.jpg', true, 'urn:fake-announced:5001:0', 5001, SyncState.waiting],
      ['photo 1.jpg', true, 'urn:fake-announced:5001:1', 5001, SyncState.waiting],
    ]);

    const ready = await files.getReadyForSync(alice);
    const uploaded = await files.put(alice, 5001, answer.sync.uuid, ready, true);
    expect(server.checkin(5001)!.fileUrns).toEqual(uploaded.map((f) => f.remoteFilePath));
    await files.put(
      alice,
      0,
      '',
      uploaded.map((f) => f.rebuild((b) => (b.sync = f.sync.succeededAt(fixedNow)))),
      false,
    );
    expect((await files.getBySyncStates(alice, [SyncState.succeeded])).map((f) => f.cacheId).sort()).toEqual(
      [...cacheIds].sort(),
    );
    expect(await files.getReadyForSync(alice)).toEqual([]);
  });

  it('writes no file record when every file is stored with its reference, and answers its own files', async () => {
    const local = await repository.put(alice, withFiles(checkin(1), photo(0)), false);
    const answer = await repository.put(alice, local, true);
    await repository.put(alice, acceptedCheckin(answer, fixedNow), false);
    const stored = await repository.get(alice, local.localId);

    const again = stored.rebuild((b) => {
      b.files = stored.files.map((f) =>
        f.rebuild((x) => (x.sync = x.sync.rebuild((s) => (s.state = SyncState.failed)))),
      );
    });
    const answered = await repository.put(alice, again, false);
    expect(answered.files).toEqual(again.files);
    expect(fileView((await repository.get(alice, local.localId)).files)).toEqual(fileView(stored.files));
  });

  it('an upload to a check-in the server does not hold stores nothing', async () => {
    const local = await repository.put(alice, withFiles(checkin(1), photo(0)), false);
    await expect(files.put(alice, 404, local.sync.uuid, local.files, true)).rejects.toThrow(
      RemoteApiAttachmentsException,
    );
    expect(fileView(await files.getByCacheIds(alice, [local.localId]))).toEqual([
      ['photo 0.jpg', true, '', 0, SyncState.waiting],
    ]);
  });

  it('answers the undefined check-in for a missing row, and lists files and descriptions', async () => {
    const missing = await repository.get(alice, 404);
    expect([missing.localId, missing.files]).toEqual([0, []]);

    const first = await repository.put(alice, withFiles(checkin(3, SyncState.canceled, 9), photo(0)), false);
    const second = await repository.put(alice, withFiles(checkin(3, SyncState.waiting, 8), photo(0)), false);
    await repository.put(alice, checkin(4, SyncState.succeeded), false);
    expect((await files.getByCacheIds(alice, [])).map((f) => f.cacheCheckinId).sort()).toEqual(
      [first.localId, second.localId].sort(),
    );
    // The canceled check-in has the lower local id, so it is the task's first unsent one.
    expect((await descriptions.getFirstUnSynced(alice, [3, 4])).map((d) => d.localId)).toEqual([
      first.localId,
    ]);
    expect((await descriptions.getAllByRemoteTaskId(alice, 3)).map((d) => d.localId)).toEqual([
      second.localId,
      first.localId,
    ]);
    expect((await descriptions.getBySyncStates(alice, [SyncState.canceled])).map((d) => d.title)).toEqual([
      'Склад №3 🏭',
    ]);
    expect((await descriptions.getByCacheIds(alice, [second.localId])).map((d) => d.localId)).toEqual([
      second.localId,
    ]);
  });

  it('reads files by their own ids, apart from the read by check-in ids', async () => {
    const first = await repository.put(alice, withFiles(checkin(3), photo(0), photo(1)), false);
    const second = await repository.put(alice, withFiles(checkin(4), photo(0)), false);
    await repository.put(sessionOf(8), withFiles(checkin(4), photo(0)), false);
    const wanted = [first.files[1]!.cacheId, second.files[0]!.cacheId];
    expect((await files.getByFileIds(alice, [...wanted, 404])).map((f) => f.cacheId).sort()).toEqual(
      [...wanted].sort(),
    );
    // Unlike the read by check-in ids, no ids means no files.
    expect(await files.getByFileIds(alice, [])).toEqual([]);
    expect(await files.getByCacheIds(alice, [])).toHaveLength(3);
  });
});
