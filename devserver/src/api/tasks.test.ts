/*
 * Exercises the task client from paged reads to status changes, file uploads, comments and read
 * marks, checking returned models, request paths and recorded bodies. Each test gets its own
 * signed-in server, so records start afresh and changes to a task cannot leak into another test.
 * The upload files are written once to a temporary folder that all tests share. A status change
 * must come before its upload, because the upload path needs the history id that the change
 * returns.
 */
import { DateTime } from '@velmora/domain';
import {
  RestFileInfo,
  RestFileInfoImageSourceType,
  RestFileMetadata,
  RestLocationInfo,
  RestTaskCommentUpdateInfo,
  RestTaskReadInfo,
  RestTasksReadInfo,
  RestTaskUpdateInfo,
} from '@velmora/velmorawebapi';
import { JsRestTasksApi, MediaTypeFormatException } from '@velmora/vhc_velmorawebapi';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
const folder = mkdtempSync(join(tmpdir(), 'velmora-upload-'));
beforeAll(() => {
  writeFileSync(join(folder, 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02]));
  // The three Cyrillic letters take two bytes each in UTF-8, so the file has 9 + 6 = 15 bytes
  // though its text has 12 characters. The upload check below counts bytes.
  writeFileSync(join(folder, 'act.pdf'), '%PDF-1.4 акт');
});
// With force, removal does not fail if the folder is already gone.
afterAll(() => rmSync(folder, { recursive: true, force: true }));
beforeEach(async () => {
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterEach(() => harness.close());

/**
 * A function and not a constant, because the harness is replaced before each test and a client
 * kept from an earlier one would talk to a closed server.
 */
const tasks = () => new JsRestTasksApi(harness.accountClient, harness.files, harness.options);
const paths = () => harness.server.state.requests.map((request) => request.path);
const location = new RestLocationInfo({
  isValid: true,
  longitude: 37.61,
  latitude: 55.75,
  radius: 8,
  altitude: 140,
  altitudeAccuracy: 3,
  fixDate: DateTime.utc(2024, 5, 6, 7, 8, 9),
  provider: 'gps',
});
const file = (path: string, mimeType: string, index: number, urn = '') =>
  new RestFileInfo({
    urn,
    path: join(folder, path),
    fileName: path,
    mimeType,
    sourceType: RestFileInfoImageSourceType.camera,
    index,
  });

describe('the task resource over the stand-in', () => {
  it('reads pages of tasks with every part of the model', async () => {
    const first = await tasks().getAll(0, 150);
    // The page asks for 150 but the server has 36 tasks, so one page holds them all.
    expect(first).toHaveLength(36);
    expect(new Set(first.map((task) => task.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const task = first[0]!;
    expect(task.startDate?.isUtc).toBe(true);
    expect(
      task.customFieldsItems?.[3]?.nestedItems?.[1]?.formItemTemplate.formTemplateItemExternalID,
    ).toBeNull();
    expect(task.statusFormTemplates?.find((form) => form.taskStatus === 3)?.formTemplateExternalID).toBe(
      'tpl-act',
    );
    // Page indexes start at 0: page 3 of size 10 skips 30 of the 36 tasks and leaves 6.
    expect(await tasks().getAll(3, 10)).toHaveLength(6);
    expect(paths()).toContain('/api/tasks/page?pageIndex=3&pageSize=10');
  });

  it('reads tasks by id in slices of 100, in order, and sends nothing for no ids', async () => {
    // The 250 ids cycle through 1001 to 1036, so they contain many duplicates.
    const ids = Array.from({ length: 250 }, (_, i) => 1001 + (i % 36));
    const before = paths().length;
    const found = await tasks().get(ids);
    // The result follows the requested ids one for one, duplicates included, even across slices.
    expect(found.map((task) => task.taskID)).toEqual(ids);
    const sent = paths().slice(before);
    expect(sent).toHaveLength(3);
    // Splitting on the parameter name gives one piece more than there are ids, hence the minus
    // one.
    expect(sent.map((path) => path.split('taskIDs=').length - 1)).toEqual([100, 100, 50]);
    expect(await tasks().get([])).toEqual([]);
    // Still three requests: the empty list was answered without asking the server.
    expect(paths()).toHaveLength(before + 3);
  });

  it('sends a status change once per uuid, then its files to the new history entry', async () => {
    const info = new RestTaskUpdateInfo({
      text: 'Готово',
      taskHistoryUUID: 'u-1',
      taskStatus: 3,
      formUrns: null,
      checklistFormUrns: [],
      taskUpdateDate: DateTime.utc(2024, 5, 6, 7, 8, 9, 500),
      location,
      metadata: [
        new RestFileMetadata({
          digest: null,
          fileName: 'photo.jpg',
          contentType: 'image/jpeg',
          contentLength: 5,
          order: 0,
        }),
        new RestFileMetadata({
          digest: null,
          fileName: 'act.pdf',
          contentType: 'application/pdf',
          contentLength: 14,
          order: 2,
        }),
      ],
    });
    const result = await tasks().updateTask(1007, info);
    // The orders 0 and 2 leave a gap on purpose: files are matched by their order, not by their
    // place in the list.
    expect(result.files?.map((f) => f.order)).toEqual([0, 2]);
    // Repeating the same uuid must return the first history entry and not create a second, so a
    // client can safely retry after losing an answer.
    const again = await tasks().updateTask(1007, info);
    expect(again.taskHistoryID).toBe(result.taskHistoryID);

    const sent = harness.server.state.receivedOf('taskUpdate')[0]!.body;
    // Two date forms meet here: the update date keeps its milliseconds and a Z, while the fix date
    // has neither. The provider is rewritten too, from gps to FUSED_ANDROID.
    expect(sent).toMatchObject({
      text: 'Готово',
      taskStatus: 3,
      formUrns: null,
      checklistFormUrns: [],
      taskUpdateDate: '2024-05-06T07:08:09.500Z',
      location: {
        longitude: 37.61,
        latitude: 55.75,
        fixDate: '2024-05-06T07:08:09',
        provider: 'FUSED_ANDROID',
      },
    });
    // Comparing the key list as an array also fixes the order of the keys, which an object match
    // would ignore.
    expect(Object.keys((sent as { location: object }).location)).toEqual([
      'isValid',
      'longitude',
      'latitude',
      'radius',
      'altitude',
      'altitudeAccuracy',
      'fixDate',
      'provider',
    ]);

    // The uuid is the one from the status change, and the indexes 0 and 2 repeat the orders
    // announced there, which lets the server pair each file with its announced URN.
    const attached = await tasks().attachFiles(1007, result.taskHistoryID, 'u-1', [
      file('photo.jpg', 'image/jpeg', 0),
      file('act.pdf', 'application/pdf', 2),
    ]);
    expect(attached.map((a) => a.urn)).toEqual(result.files?.map((f) => f.fileUrn));
    // The source is repeated once per file, and so are the indexes.
    expect(paths().at(-1)).toBe(
      `/api/tasks/1007/history/${result.taskHistoryID}/files?filesUUID=u-1&source=0&source=0&indexes=0&indexes=2`,
    );
    const upload = harness.server.state.uploads.at(-1)!;
    expect(upload.files.map((f) => [f.fieldName, f.fileName, f.contentType, f.content.length])).toEqual([
      ['file', 'photo.jpg', 'image/jpeg', 5],
      ['file', 'act.pdf', 'application/pdf', 15],
    ]);

    const history = await tasks().getTaskHistory(1007);
    // Two updates were sent, but the shared uuid leaves one entry with this comment.
    expect(history.filter((entry) => entry.comment === 'Готово')).toHaveLength(1);
    expect(history.at(-1)).toMatchObject({
      oldStatus: 1,
      newStatus: 3,
      location: { provider: 'FUSED_ANDROID' },
    });
    // The change reaches the task itself as well as its history.
    expect((await tasks().get([1007]))[0]?.status).toBe(3);
  });

  it('refuses an upload before sending when a file is missing or its type is no media type', async () => {
    const before = paths().length;
    // The missing path surfaces as the file system's own error code.
    await expect(
      tasks().attachFiles(1001, 50001, 'u', [file('missing.jpg', 'image/jpeg', 0)]),
    ).rejects.toMatchObject({ code: 'ENOENT' });
    // A media type needs a type and a subtype, so "image" alone is refused even though the file
    // exists.
    await expect(
      tasks().attachFiles(1001, 50001, 'u', [file('photo.jpg', 'image', 0)]),
    ).rejects.toBeInstanceOf(MediaTypeFormatException);
    // The count is unchanged after both failures, so neither call reached the server.
    expect(paths()).toHaveLength(before);
  });

  it('encodes each URN of an upload as one value', async () => {
    const gallery = new RestFileInfo({
      urn: 'urn:a b&c=d',
      path: join(folder, 'photo.jpg'),
      fileName: 'photo.jpg',
      mimeType: 'image/jpeg',
      sourceType: RestFileInfoImageSourceType.gallery,
      index: 0,
    });
    await tasks().attachFiles(1001, 50001, 'u 2', [gallery]);
    // The space, ampersand and equals sign inside the URN are escaped, since a bare ampersand
    // would split it into two parameters; the colon stays as it is. A gallery file sends source 1,
    // where the camera files above send 0.
    expect(paths().at(-1)).toBe(
      '/api/tasks/1001/history/50001/files?filesUUID=u%202&source=1&indexes=0&urns=urn:a%20b%26c%3Dd',
    );
    // Decoding on the server gives back the original strings.
    expect(harness.server.state.uploads.at(-1)?.query).toMatchObject({
      urns: 'urn:a b&c=d',
      filesUUID: 'u 2',
    });
  });

  it('edits a history comment and sends read marks in one request', async () => {
    // The history is read first to get the id of an existing entry to edit.
    const [entry] = await tasks().getTaskHistory(1001);
    await tasks().updateComment(
      1001,
      entry!.taskHistoryID,
      new RestTaskCommentUpdateInfo({ comment: 'Новый текст' }),
    );
    expect((await tasks().getTaskHistory(1001))[0]?.comment).toBe('Новый текст');

    // Both marks travel in one body, in the order given. The first time is local and the second is
    // UTC, so the expected values hold where local time is three hours ahead of UTC.
    await tasks().markTaskAsRead(
      new RestTasksReadInfo({
        tasks: [
          new RestTaskReadInfo({ taskID: 1002, readDate: DateTime.local(2024, 5, 6, 14, 30) }),
          new RestTaskReadInfo({ taskID: 1001, readDate: DateTime.utc(2024, 5, 6, 9) }),
        ],
      }),
    );
    // Read times travel in UTC: 14:30 in Moscow is 11:30.
    expect(harness.server.state.receivedOf('taskReadMarks')[0]?.body).toEqual({
      tasks: [
        { taskID: 1002, readDate: '2024-05-06T11:30:00' },
        { taskID: 1001, readDate: '2024-05-06T09:00:00' },
      ],
    });
  });
});
