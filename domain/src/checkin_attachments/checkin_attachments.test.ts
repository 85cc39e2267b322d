/*
 * Checks how a check-in's files are merged when it is stored, grouped for upload and marked after
 * a failed attempt. The cases call plain functions on values built by `file`, with no data source
 * in between, so each one stands alone and can run in any order. Exact field values are compared,
 * because the merge takes some fields from the stored file and others from the answered one.
 */
import { describe, expect, it } from 'vitest';
import {
  RemoteApiAttachmentsException,
  RemoteApiCheckinException,
  RemoteApiNetworkException,
  Sync,
  SyncErrorType,
  SyncState,
} from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import {
  failedCheckinAttachments,
  groupCheckinAttachmentsForUpload,
  isCheckinAttachmentFailureFinal,
  mergeCheckinFiles,
} from './checkin_attachment_files.ts';
import { CheckinAttachment } from './models/checkin_attachment.ts';

const now = DateTime.utc(2024, 5, 2, 12);

/**
 * `change` is assigned last, so it can replace the defaults, as the canceled file does with
 * `sync`. Its values are `unknown`: the compiler checks the field names but not the types of what
 * is passed.
 */
function file(name: string, change: Partial<Record<keyof typeof CheckinAttachment.fields, unknown>> = {}) {
  return CheckinAttachment.createUndefined().rebuild((b) => {
    b.fileName = name;
    b.mimeType = 'image/png';
    b.sync = Sync.createWithState(SyncState.waiting);
    Object.assign(b, change);
  });
}

describe('check-in files', () => {
  it('are merged with the stored ones and belong to the stored check-in', () => {
    const stored = file('a', { cacheId: 4, cacheCheckinId: 9, sourceFilePath: 'a.png' });
    // Clearing `cacheId` and the source path shows where the merged values come from: 4 and
    // 'a.png' can only be the stored file's, 501 and the URN only the answered one's.
    const answered = stored.rebuild((b) => {
      b.cacheId = 0;
      b.sourceFilePath = '';
      b.remoteCheckinId = 501;
      b.remoteFilePath = 'urn:a';
    });
    const [written, added] = mergeCheckinFiles(9, [answered, file('b')], [stored]);
    expect([
      written!.cacheId,
      written!.sourceFilePath,
      written!.remoteCheckinId,
      written!.remoteFilePath,
    ]).toEqual([4, 'a.png', 501, 'urn:a']);
    // File 'b' matches nothing stored, so it keeps `cacheId` 0, which makes the data source add a
    // row, yet it still gets check-in id 9.
    expect([written!.cacheCheckinId, added!.cacheCheckinId, added!.cacheId]).toEqual([9, 9, 0]);
  });

  it('are uploaded per accepted check-in, under the uuid of the group’s first file', () => {
    // 'a' drops out because its server id 0 is below 1, and 'd' because it is canceled although
    // check-in 8 has an id; only the group for 7 remains.
    const groups = groupCheckinAttachmentsForUpload([
      file('a', { remoteCheckinId: 0, checkinUuid: 'new' }),
      file('b', { remoteCheckinId: 7, checkinUuid: 'c7' }),
      file('c', { remoteCheckinId: 7, checkinUuid: 'c7' }),
      file('d', { remoteCheckinId: 8, sync: Sync.createWithState(SyncState.canceled) }),
    ]);
    expect(
      groups.map((g) => [g.remoteCheckinId, g.checkinUuid, g.attachments.map((f) => f.fileName)]),
    ).toEqual([[7, 'c7', ['b', 'c']]]);
  });

  // The check-in refusal shares the parent class `RemoteApiResultException` with the attachment
  // refusal, so the second row shows that a sibling class does not count as final.
  it.each([
    [new RemoteApiAttachmentsException(2213, 'too big'), true],
    [new RemoteApiCheckinException(2300), false],
    [new RemoteApiNetworkException(), false],
  ])('a failed upload with %s is final: %s', (error, final) => {
    expect(isCheckinAttachmentFailureFinal(error)).toBe(final);
  });

  it('record a refused upload with the server’s code and message, not as a general failure', () => {
    const [failed] = failedCheckinAttachments([file('a', { remoteCheckinId: 7 })], now, {
      type: SyncErrorType.remoteApi,
      code: 2213,
      message: 'too big',
      final: true,
    });
    // The state is `failed` because `final` is true; the error fields below are recorded whatever
    // `final` says.
    expect(failed!.sync.state).toBe(SyncState.failed);
    expect([failed!.sync.lastErrorType, failed!.sync.lastErrorCode, failed!.sync.lastErrorMessageE]).toEqual([
      SyncErrorType.remoteApi,
      2213,
      'too big',
    ]);
    expect([failed!.sync.errorCount, failed!.sync.dateTime.equals(now)]).toEqual([1, true]);
  });
});
