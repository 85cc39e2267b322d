/*
 * Exercises the two steps of sending a task change: RestTaskUpdateDataSource announces the change
 * with its file descriptions, and RestTaskUpdateAttachmentsDataSource then uploads the files to
 * the history entry. Both run against RecordingTasksApi, which keeps each request and answers with
 * the files or URNs a test gave it, and against files held in memory. The tests look at both ends,
 * the recorded request and the returned domain objects.
 */
import {
  AttachmentSourceType,
  DateTime,
  DeviceState,
  FailedToAccessAttachmentsDirectoryException,
  GeoPoint,
  Sync,
  SyncState,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
} from '@velmora/domain';
import { JsRestTaskUpdateInfo } from '@velmora/js_model_velmorawebapi';
import type { RestFile, RestFileInfo, RestTasksApi, RestTaskUpdateInfo } from '@velmora/velmorawebapi';
import { describe, expect, it } from 'vitest';
import { AttachmentFileException } from '../common/abstract_rest_attachments_data_source.ts';
import { MemoryUploadFileReader } from '../testing/index.ts';
import { RestTaskUpdateAttachmentsDataSource } from '../task_update_attachments/rest_task_update_attachments_data_source.ts';
import { RestTaskUpdateDataSource } from './rest_task_update_data_source.ts';

const folder = '/data/attachments';
/**
 * The lengths of these contents are what the tests expect as contentLength: 4 for a.jpg and 7 for
 * b.pdf.
 */
const files = new MemoryUploadFileReader()
  .put(`${folder}/a.jpg`, 'aaaa')
  .put(`${folder}/b.pdf`, 'bbbbbbb')
  .put(`${folder}/c.png`, 'cc');

/**
 * The name doubles as the source path, which is resolved against the attachments folder. Index 0
 * makes a camera file, any other index one from storage, and the state decides whether the file
 * still has to be uploaded.
 */
const attachment = (name: string, index: number, state: SyncState = SyncState.waiting, urn = '') =>
  TaskUpdateAttachment.createUndefined().rebuild((b) => {
    b.fileName = name;
    b.sourceFilePath = name;
    b.mimeType = name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg';
    b.index = index;
    b.remoteFilePath = urn;
    b.sourceType = index === 0 ? AttachmentSourceType.camera : AttachmentSourceType.storage;
    b.sync = Sync.createWithState(state);
  });

const deviceState = DeviceState.createUndefined().rebuild((b) => {
  // The device time and the location time are a minute apart, so swapping taskUpdateDate and
  // fixDate would show in the expected request.
  b.boardDateTime = DateTime.utc(2024, 5, 6, 10, 30);
  b.locationDateTime = DateTime.utc(2024, 5, 6, 10, 29);
  b.latLon = GeoPoint.at(55.75, 37.61);
  b.latLonAccuracy = 12;
  b.altitude = 140;
});

/**
 * The old status is fixed at accepted. Passing accepted as the new status therefore describes a
 * change without a status step, and leaving it out gives accepted to completed.
 */
const update = (change: Partial<{ comment: string; newStatus: TaskStatus; files: TaskUpdateAttachment[] }>) =>
  TaskUpdate.createUndefined().rebuild((b) => {
    b.remoteTaskId = 17;
    b.oldStatus = TaskStatus.accepted;
    b.newStatus = change.newStatus ?? TaskStatus.completed;
    b.comment = change.comment ?? '';
    b.sentFormUrns = ['urn:form:1'];
    b.deviceState = deviceState;
    b.files = change.files ?? [];
  });

/** A task resource that keeps what it is sent and answers as told. */
class RecordingTasksApi {
  readonly sent: { taskId: number; info: RestTaskUpdateInfo }[] = [];
  readonly uploads: { ids: number[]; uuid: string; files: readonly RestFileInfo[] }[] = [];
  /**
   * By default the answer lists no files (null) and gives no URNs.
   */
  constructor(
    private readonly answerFiles: RestFile[] | null = null,
    private readonly urns: string[] = [],
  ) {}

  async updateTask(taskId: number, info: RestTaskUpdateInfo) {
    this.sent.push({ taskId, info });
    return { taskHistoryID: 6001, files: this.answerFiles };
  }

  /**
   * The URNs come back as configured, whatever the number of entries sent, so a test can answer
   * with fewer URNs than files.
   */
  async attachFiles(taskId: number, historyId: number, uuid: string, entries: readonly RestFileInfo[]) {
    this.uploads.push({ ids: [taskId, historyId], uuid, files: entries });
    return this.urns.map((urn) => ({ urn }));
  }

  asApi(): RestTasksApi {
    // The cast is needed because the class has just the two calls these data sources make; any
    // further call on the API would fail at run time.
    return this as unknown as RestTasksApi;
  }
}

const serverFile = (urn: string, order: number): RestFile => ({
  fileUrn: urn,
  fileName: null,
  contentType: null,
  contentLength: null,
  order,
  isExist: false,
});

describe('RestTaskUpdateDataSource', () => {
  it('sends a status change with its comment, forms, location and file descriptions', async () => {
    const api = new RecordingTasksApi();
    const given = update({ comment: 'Готово', files: [attachment('a.jpg', 0), attachment('b.pdf', 1)] });
    await new RestTaskUpdateDataSource(api.asApi(), folder, files).add(given);
    const [{ taskId, info }] = api.sent as [{ taskId: number; info: RestTaskUpdateInfo }];
    expect(taskId).toBe(17);
    // Comparing the JSON form also checks the fields sent as null, such as checklistFormUrns for
    // an update without sent checklists. The two dates differ in form: taskUpdateDate carries
    // milliseconds and a zone, fixDate neither.
    expect(JsRestTaskUpdateInfo.fromRest(info).toJson()).toEqual({
      text: 'Готово',
      taskHistoryUUID: given.sync.uuid,
      taskStatus: 3,
      formUrns: ['urn:form:1'],
      checklistFormUrns: null,
      taskUpdateDate: '2024-05-06T10:30:00.000Z',
      location: {
        isValid: true,
        longitude: 37.61,
        latitude: 55.75,
        radius: 12,
        altitude: 140,
        altitudeAccuracy: 0,
        fixDate: '2024-05-06T10:29:00',
        provider: 'FUSED_ANDROID',
      },
      metadata: [
        { digest: null, fileName: 'a.jpg', contentType: 'image/jpeg', contentLength: 4, order: 0 },
        { digest: null, fileName: 'b.pdf', contentType: 'application/pdf', contentLength: 7, order: 1 },
      ],
    });
  });

  it('sends no text, status or metadata for an empty comment, an unchanged status and no files', async () => {
    const api = new RecordingTasksApi();
    // The attachments folder is undefined, yet the update goes through: with no files there is no
    // path to resolve. Accepted on both sides makes the status null.
    await new RestTaskUpdateDataSource(api.asApi(), undefined, files).add(
      update({ newStatus: TaskStatus.accepted }),
    );
    const info = api.sent[0]!.info;
    expect([info.text, info.taskStatus, info.metadata]).toEqual([null, null, null]);
  });

  it('gives the files the server’s URNs and orders by position; files beyond the answer keep theirs', async () => {
    // Two entries answer three files. By position a.jpg takes urn:s:1 with order 5 and b.pdf takes
    // urn:s:2 with order 6. The third file has no entry, so it keeps urn:old, and its index
    // changes from 9 to its place in the list, 2.
    const api = new RecordingTasksApi([serverFile('urn:s:1', 5), serverFile('urn:s:2', 6)]);
    const given = update({
      files: [
        attachment('a.jpg', 0),
        attachment('b.pdf', 1),
        attachment('c.png', 9, SyncState.waiting, 'urn:old'),
      ],
    });
    const answer = await new RestTaskUpdateDataSource(api.asApi(), folder, files).add(given);
    expect(answer.remoteTaskHistoryId).toBe(6001);
    expect(answer.files.map((f) => [f.remoteFilePath, f.index])).toEqual([
      ['urn:s:1', 5],
      ['urn:s:2', 6],
      ['urn:old', 2],
    ]);
    // Announcing files does not upload them, so the sync of each file and of the update itself
    // must come back unchanged.
    expect(answer.files.map((f) => f.sync)).toEqual(given.files.map((f) => f.sync));
    expect(answer.sync).toEqual(given.sync);
  });

  // Each case fails while the file descriptions are built, which happens before updateTask is
  // called, so the server never gets a change whose files cannot be described.
  it.each([
    ['an unknown attachments folder', undefined, 'a.jpg', FailedToAccessAttachmentsDirectoryException],
    ['a missing local file', folder, 'gone.jpg', AttachmentFileException],
    ['a path that leaves the folder', folder, '../secrets.db', AttachmentFileException],
  ])('fails before anything is sent for %s', async (_, directory, name, kind) => {
    const api = new RecordingTasksApi();
    const source = new RestTaskUpdateDataSource(api.asApi(), directory, files);
    await expect(source.add(update({ files: [attachment(name, 0)] }))).rejects.toBeInstanceOf(kind);
    expect(api.sent).toEqual([]);
  });
});

describe('RestTaskUpdateAttachmentsDataSource', () => {
  it('uploads only the waiting files, each with its position, and pairs the URNs with them', async () => {
    const api = new RecordingTasksApi(null, ['urn:u:1', 'urn:u:2']);
    // The state selects the files, not the URN: c.png already has one and is still uploaded
    // because it is waiting, while the succeeded a.jpg is skipped.
    const given = [
      attachment('a.jpg', 0, SyncState.succeeded),
      attachment('b.pdf', 1),
      attachment('c.png', 2, SyncState.waiting, 'urn:known'),
    ];
    const uploaded = await new RestTaskUpdateAttachmentsDataSource(api.asApi(), folder, files).put(
      17,
      6001,
      'uuid-1',
      given,
    );
    const upload = api.uploads[0]!;
    expect([upload.ids, upload.uuid]).toEqual([[17, 6001], 'uuid-1']);
    // The two files keep the indexes 1 and 2 instead of being renumbered from 0, and the storage
    // source is sent under the name gallery.
    expect(upload.files.map((f) => [f.path, f.index, f.urn, f.sourceType.name])).toEqual([
      [`${folder}/b.pdf`, 1, '', 'gallery'],
      [`${folder}/c.png`, 2, 'urn:known', 'gallery'],
    ]);
    expect(uploaded.map((f) => [f.fileName, f.remoteFilePath])).toEqual([
      ['b.pdf', 'urn:u:1'],
      ['c.png', 'urn:u:2'],
    ]);
  });

  it('returns an empty list at once and leaves out files the answer gives no URN for', async () => {
    const api = new RecordingTasksApi(null, ['urn:u:1']);
    // This source has no folder, so the empty list has to return before any path is resolved or
    // request made.
    const source = new RestTaskUpdateAttachmentsDataSource(api.asApi(), undefined, files);
    expect(await source.put(17, 6001, 'uuid-1', [])).toEqual([]);
    expect(api.uploads).toEqual([]);
    const withFolder = new RestTaskUpdateAttachmentsDataSource(api.asApi(), folder, files);
    // Both files are sent but only one URN comes back. It goes to the first file, and b.pdf is
    // missing from the result, which tells the caller that it was not confirmed.
    const uploaded = await withFolder.put(17, 6001, 'uuid-1', [
      attachment('a.jpg', 0),
      attachment('b.pdf', 1),
    ]);
    expect(uploaded.map((f) => f.fileName)).toEqual(['a.jpg']);
    // The earlier call with the empty list recorded nothing, so the first upload is the one made
    // with the folder.
    expect(api.uploads[0]!.files[0]!.sourceType.name).toBe('camera');
  });
});
