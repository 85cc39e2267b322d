import { describe, expect, it } from 'vitest';
import { Sync, SyncErrorType, SyncState } from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import { TaskUpdateAttachment } from './models/task_update_attachment.ts';
import { applyServerFileOrder, filesToUpload, withUploadedUrns } from './outgoing_files.ts';
import { groupTaskUpdateAttachmentsForUpload, mergeTaskUpdateFiles } from './task_update_attachment_files.ts';

function attachment(
  name: string,
  change: Partial<Record<keyof typeof TaskUpdateAttachment.fields, unknown>> = {},
) {
  return TaskUpdateAttachment.createUndefined().rebuild((b) => {
    b.fileName = name;
    b.mimeType = 'image/jpeg';
    b.sourceFilePath = `${name}.jpg`;
    b.sync = Sync.createWithState(SyncState.waiting);
    Object.assign(b, change);
  });
}

describe('TaskUpdateAttachment', () => {
  it('draws a fresh upload key for every placeholder', () => {
    expect(TaskUpdateAttachment.createUndefined().equals(TaskUpdateAttachment.createUndefined())).toBe(false);
  });
});

describe('storing a change again merges its files with the stored ones', () => {
  const now = DateTime.utc(2024, 5, 2);
  const uploaded = attachment('uploaded', { cacheId: 1, remoteFilePath: 'urn:1' });
  const pending = attachment('pending', { cacheId: 2 });
  const stored = [
    uploaded.rebuild((b) => (b.sync = uploaded.sync.succeededAt(now))),
    pending,
    attachment('placeholder', { cacheId: 3, mimeType: '' }),
  ];

  it('leaves an uploaded file as stored, even when the given copy carries another state', () => {
    const given = uploaded.rebuild(
      (b) => (b.sync = uploaded.sync.rebuild((s) => (s.state = SyncState.preparing))),
    );
    expect(mergeTaskUpdateFiles(40, [given], stored)).toEqual([]);
  });

  it('brings the server answer onto the stored file of the same key, keeping its local fields', () => {
    const answered = pending.rebuild((b) => {
      b.cacheId = 0;
      b.sourceFilePath = 'elsewhere.jpg';
      b.remoteFilePath = 'urn:2';
      b.remoteTaskHistoryId = 77;
      b.sync = pending.sync.failedAt(now, {
        type: SyncErrorType.network,
        code: 0,
        message: 'x',
        final: false,
      });
    });
    const [written] = mergeTaskUpdateFiles(40, [answered], stored);
    expect(written!.cacheId).toBe(2);
    expect(written!.sourceFilePath).toBe('pending.jpg');
    expect([written!.remoteFilePath, written!.remoteTaskHistoryId, written!.cacheTaskUpdateId]).toEqual([
      'urn:2',
      77,
      40,
    ]);
    expect(written!.sync.equals(answered.sync)).toBe(true);
  });

  it('writes new files, and a match without MIME type, as given', () => {
    const fresh = attachment('fresh');
    const overPlaceholder = stored[2]!.rebuild((b) => ((b.mimeType = 'image/png'), (b.cacheId = 0)));
    const written = mergeTaskUpdateFiles(40, [fresh, overPlaceholder], stored);
    expect(written).toEqual([
      fresh.rebuild((b) => (b.cacheTaskUpdateId = 40)),
      overPlaceholder.rebuild((b) => (b.cacheTaskUpdateId = 40)),
    ]);
  });
});

describe('uploading files', () => {
  it('groups the waiting files of accepted changes by history entry, in order of first occurrence', () => {
    const files = [
      attachment('a', { remoteTaskHistoryId: 5, remoteTaskId: 1, taskUpdateUuid: 'u5' }),
      attachment('b', { remoteTaskHistoryId: 0, remoteTaskId: 2 }),
      attachment('c', { remoteTaskHistoryId: 3, remoteTaskId: 2, taskUpdateUuid: 'u3' }),
      attachment('d', { remoteTaskHistoryId: 5, remoteTaskId: 1, taskUpdateUuid: 'u5' }),
      attachment('e', { remoteTaskHistoryId: 3, sync: Sync.createWithState(SyncState.failed) }),
    ];
    const groups = groupTaskUpdateAttachmentsForUpload(files);
    expect(groups.map((g) => [g.remoteTaskHistoryId, g.remoteTaskId, g.taskUpdateUuid])).toEqual([
      [5, 1, 'u5'],
      [3, 2, 'u3'],
    ]);
    expect(groups[0]!.attachments.map((f) => f.fileName)).toEqual(['a', 'd']);
    expect(groups[1]!.attachments.map((f) => f.fileName)).toEqual(['c']);
  });

  it('pairs the answered URNs with the files actually uploaded, never with skipped ones', () => {
    const files = [
      attachment('a'),
      attachment('b', { sync: Sync.createWithState(SyncState.succeeded), remoteFilePath: 'urn:old' }),
      attachment('c'),
    ];
    const uploaded = filesToUpload(files);
    expect(withUploadedUrns(uploaded, ['urn:a', 'urn:c']).map((f) => [f.fileName, f.remoteFilePath])).toEqual(
      [
        ['a', 'urn:a'],
        ['c', 'urn:c'],
      ],
    );
    expect(withUploadedUrns(uploaded, ['urn:a']).map((f) => f.fileName)).toEqual(['a']);
  });

  it('takes URN and order of the server file list by position; a file beyond it keeps its URN', () => {
    const files = [attachment('a'), attachment('b', { remoteFilePath: 'urn:kept', index: 9 })];
    const listed = applyServerFileOrder(files, [{ urn: 'urn:a', order: 4 }]);
    expect(listed.map((f) => [f.remoteFilePath, f.index])).toEqual([
      ['urn:a', 4],
      ['urn:kept', 1],
    ]);
  });
});
