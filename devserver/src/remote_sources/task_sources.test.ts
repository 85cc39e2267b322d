import {
  AttachmentSourceType,
  DateTime,
  DeviceState,
  GeoPoint,
  RemoteApiTaskException,
  sliceMs,
  Sync,
  SyncState,
  TaskCommentUpdate,
  TaskReadMark,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
} from '@velmora/domain';
import {
  RestTaskCommentUpdateDataSource,
  RestTaskHistoryDataSource,
  RestTaskMapper,
  RestTaskReadMarkDataSource,
  RestTasksDataSource,
  RestTaskUpdateAttachmentsDataSource,
  RestTaskUpdateDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSourcesHarness, type SourcesHarness } from './sources_harness.ts';

let sources: SourcesHarness;
beforeEach(async () => {
  sources = await startSourcesHarness();
});
afterEach(() => sources.close());

const tasksApi = () => {
  const { harness } = sources;
  return harness.apis.tasks;
};

const deviceState = DeviceState.createUndefined().rebuild((b) => {
  b.boardDateTime = DateTime.utc(2024, 5, 6, 11, 15);
  b.locationDateTime = DateTime.utc(2024, 5, 6, 11, 14);
  b.latLon = GeoPoint.at(55.751, 37.618);
  b.latLonAccuracy = 9;
});

/**
 * `name` must be a file that `startSourcesHarness` wrote, as it is also the path looked up in the
 * attachments folder.
 */
const file = (name: string, mimeType: string, index: number) =>
  TaskUpdateAttachment.createUndefined().rebuild((b) => {
    b.fileName = name;
    b.sourceFilePath = name;
    b.mimeType = mimeType;
    b.index = index;
    b.sourceType = AttachmentSourceType.camera;
    b.sync = Sync.createWithState(SyncState.waiting);
  });

describe('the task sources over the stand-in', () => {
  it('reads every task page by page and single tasks by id', async () => {
    const source = new RestTasksDataSource(tasksApi());
    const all = await source.getAll();
    expect(all).toHaveLength(36);
    expect(new Set(all.map((task) => task.status))).toEqual(
      new Set([
        TaskStatus.neo,
        TaskStatus.accepted,
        TaskStatus.rejected,
        TaskStatus.completed,
        TaskStatus.inprogress,
        TaskStatus.enroute,
      ]),
    );
    expect(all.some((task) => task.customFields.length > 0 && task.attachments.length > 0)).toBe(true);
    // Asked for the fourth task and then the first, the source must answer in that order and not
    // in the list's own.
    const picked = await source.get([all[3]!.remoteId, all[0]!.remoteId]);
    expect(picked).toEqual([all[3], all[0]]);
    expect(await source.get([])).toEqual([]);
  });

  // On a slow phone one page of tasks takes longer to map than a frame should wait.
  it('lets a task waiting for the thread run while a page whose tasks map slowly is mapped', async () => {
    const mapFrom = RestTaskMapper.prototype.mapFrom;
    let waitingRan = false;
    const seen: boolean[] = [];
    // A `function` and not an arrow, because the real `mapFrom` needs the mapper as `this`.
    const slow = vi.spyOn(RestTaskMapper.prototype, 'mapFrom').mockImplementation(function (
      this: RestTaskMapper,
      rest,
    ) {
      // Only the first task is slow. The immediate is queued, then the loop holds the thread until
      // more than `sliceMs` has passed; the callback can run only if `getAll` gives the thread up
      // before the next task.
      if (seen.length === 0) {
        setImmediate(() => (waitingRan = true));
        for (const began = performance.now(); performance.now() - began <= sliceMs;);
      }
      seen.push(waitingRan);
      return mapFrom.call(this, rest);
    });
    // Restores the prototype even when `getAll` fails, or the slow mapper would stay for later
    // tests.
    const all = await new RestTasksDataSource(tasksApi()).getAll().finally(() => slow.mockRestore());
    expect(all).toHaveLength(36);
    // The first task is mapped before the immediate could run, the second after it; without a
    // pause both would be false.
    expect(seen.slice(0, 2)).toEqual([false, true]);
  });

  it('sends a status change, uploads its files and reads it back in the history', async () => {
    const task = (await new RestTasksDataSource(tasksApi()).getAll()).find(
      (t) => t.status === TaskStatus.accepted,
    )!;
    const update = TaskUpdate.createUndefined().rebuild((b) => {
      b.remoteTaskId = task.remoteId;
      b.oldStatus = TaskStatus.accepted;
      b.newStatus = TaskStatus.inprogress;
      b.comment = 'Начал работу';
      b.deviceState = deviceState;
      b.sync = Sync.createWithState(SyncState.waiting);
      b.files = [file('photo.jpg', 'image/jpeg', 0), file('act.pdf', 'application/pdf', 1)];
    });
    const sent = await new RestTaskUpdateDataSource(tasksApi(), sources.folder, sources.harness.files).add(
      update,
    );
    expect(sent.remoteTaskHistoryId).toBeGreaterThan(0);
    expect(sent.files.map((f) => f.index)).toEqual([0, 1]);
    expect(sent.files.every((f) => f.remoteFilePath.startsWith('urn:'))).toBe(true);

    const attachments = new RestTaskUpdateAttachmentsDataSource(
      tasksApi(),
      sources.folder,
      sources.harness.files,
    );
    // Takes the history id and files that `add` returned and the uuid of the original update, so
    // `add` must have finished.
    const uploaded = await attachments.put(
      task.remoteId,
      sent.remoteTaskHistoryId,
      update.sync.uuid,
      sent.files,
    );
    expect(uploaded.map((f) => f.remoteFilePath)).toEqual(sent.files.map((f) => f.remoteFilePath));
    const upload = sources.harness.server.state.uploads.at(-1)!;
    // Sizes are in bytes: the photo is 7, and the PDF text of 12 characters takes 15, as its three
    // Cyrillic letters need two bytes each in UTF-8.
    expect(upload.files.map((f) => [f.fileName, f.contentType, f.content.length])).toEqual([
      ['photo.jpg', 'image/jpeg', 7],
      ['act.pdf', 'application/pdf', Buffer.byteLength('%PDF-1.4 акт')],
    ]);

    const history = await new RestTaskHistoryDataSource(tasksApi()).get(task.remoteId);
    const entry = history.find((h) => h.remoteId === sent.remoteTaskHistoryId)!;
    expect([entry.oldStatus, entry.newStatus, entry.comment, entry.remoteTaskId]).toEqual([
      TaskStatus.accepted,
      TaskStatus.inprogress,
      'Начал работу',
      task.remoteId,
    ]);
    // The `latLonAccuracy` of 9 in `deviceState` comes back as the entry's `radius`.
    expect([entry.latLon, entry.radius]).toEqual([GeoPoint.at(55.751, 37.618), 9]);
    expect(entry.files.map((f) => f.urn)).toEqual(sent.files.map((f) => f.remoteFilePath));

    // The same comment edited afterwards.
    const edit = TaskCommentUpdate.createNew({
      remoteTaskId: task.remoteId,
      remoteTaskHistoryId: sent.remoteTaskHistoryId,
      comment: 'Начал работу в 11:15',
      boardDateTime: DateTime.utc(2024, 5, 6, 11, 20),
    });
    // The source hands back the very object it was given; the changed text is proved by reading
    // the history again.
    expect(await new RestTaskCommentUpdateDataSource(tasksApi()).add(edit)).toBe(edit);
    const edited = await new RestTaskHistoryDataSource(tasksApi()).get(task.remoteId);
    expect(edited.find((h) => h.remoteId === sent.remoteTaskHistoryId)?.comment).toBe('Начал работу в 11:15');
  });

  it('sends read marks, one entry each, and refuses a change of an unknown task as a task failure', async () => {
    const [first] = await new RestTasksDataSource(tasksApi()).getAll();
    // Both marks name the same task, so a source that merged them by task id would send one entry
    // and fail.
    const marks = [
      TaskReadMark.createNew(first!.remoteId, deviceState),
      TaskReadMark.createNew(first!.remoteId, deviceState),
    ];
    expect(await new RestTaskReadMarkDataSource(tasksApi()).put(marks)).toBe(marks);
    const body = sources.harness.server.state.receivedOf('taskReadMarks')[0]!.body as { tasks: unknown[] };
    expect(body.tasks).toHaveLength(2);

    const unknown = TaskUpdate.createUndefined().rebuild((b) => {
      b.remoteTaskId = 999_999;
      b.deviceState = deviceState;
    });
    // The error is caught as a value; its class is checked before the cast that reads `code`.
    const failure = await new RestTaskUpdateDataSource(tasksApi(), sources.folder, sources.harness.files)
      .add(unknown)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RemoteApiTaskException);
    expect((failure as RemoteApiTaskException).code).toBe(2104);
  });
});
