/*
 * Checks the two descriptor values that pair an outgoing record or file with its sending state,
 * and the attachment row that holds such a descriptor. The fixtures are undefined values rebuilt
 * with distinct ids, so an id that lands in the wrong member shows in the expected lists. The
 * tables pass each factory as a function because a case calls it twice and compares the two
 * results. The last group builds the row itself: the image flag by type, then the errors for a
 * member that is missing or cannot be built.
 */
import {
  CheckinDescription,
  MessageAttachment,
  Sync,
  SyncState,
  TaskCommentUpdate,
  TaskUpdate,
  TaskUpdateAttachment,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { SyncOutAttachmentDescriptor, SyncOutAttachmentType } from './sync_out_attachment_descriptor.ts';
import { SyncOutDescriptor } from './sync_out_descriptor.ts';
import { isImageMimeType, ViewAttachment } from './view_attachment.ts';

/**
 * One block shared by the five fixtures below, so a test can check by identity that a factory
 * hands on the record's own block.
 */
const failed = Sync.createWithState(SyncState.failed);
const taskUpdate = TaskUpdate.createUndefined().rebuild((b) => {
  b.localId = 7;
  b.sync = failed;
});
const commentUpdate = TaskCommentUpdate.createUndefined().rebuild((b) => {
  b.localId = 3;
  b.sync = failed;
});
const checkin = CheckinDescription.createUndefined().rebuild((b) => {
  b.localId = 5;
  b.sync = failed;
});
/**
 * A file is told by its `cacheId`; the id of its owner is a separate argument of the factory, as
 * in `fromTaskUpdateFile(7, taskFile)`.
 */
const taskFile = TaskUpdateAttachment.createUndefined().rebuild((b) => {
  b.cacheId = 11;
  b.sync = failed;
});
const messageFile = MessageAttachment.createUndefined().rebuild((b) => {
  b.cacheId = 12;
  b.sync = failed;
});

/** The local ids of the three record members and the state shown: which kind is described. */
const described = (d: SyncOutDescriptor) => [
  d.taskUpdate.localId,
  d.taskCommentUpdate.localId,
  d.checkin.localId,
  d.sync.state,
];

describe('SyncOutDescriptor', () => {
  it.each<[string, () => SyncOutDescriptor, unknown[]]>([
    ['a task update', () => SyncOutDescriptor.fromTaskUpdate(taskUpdate), [7, 0, 0, SyncState.failed]],
    [
      'a comment edit',
      () => SyncOutDescriptor.fromTaskCommentUpdate(commentUpdate),
      [0, 3, 0, SyncState.failed],
    ],
    ['a check-in', () => SyncOutDescriptor.fromCheckinDescription(checkin), [0, 0, 5, SyncState.failed]],
    ['nothing, never queued', () => SyncOutDescriptor.createUndefined(), [0, 0, 0, SyncState.undefined]],
    ['nothing, delivered', () => SyncOutDescriptor.synced(), [0, 0, 0, SyncState.succeeded]],
  ])('describes %s, and two calls never compare equal', (_case, make, expected) => {
    const first = make();
    expect(described(first)).toEqual(expected);
    expect(first.equals(make())).toBe(false);
    // A rebuild that changes nothing keeps the upload keys, so equality holds. This shows that the
    // inequality above comes from the fresh placeholders and not from an `equals` that answers
    // false to everything.
    expect(first.equals(first.rebuild(() => undefined))).toBe(true);
  });

  it('copies the record’s own sync block', () => {
    expect(SyncOutDescriptor.fromTaskUpdate(taskUpdate).sync).toBe(failed);
  });
});

describe('SyncOutAttachmentDescriptor', () => {
  it.each<[string, () => SyncOutAttachmentDescriptor, unknown[]]>([
    [
      'a task update file',
      () => SyncOutAttachmentDescriptor.fromTaskUpdateFile(7, taskFile),
      [SyncOutAttachmentType.taskUpdateFile, 7, 11, 0, 0, SyncState.failed],
    ],
    [
      'a message file',
      () => SyncOutAttachmentDescriptor.fromMessageAttachment(9, messageFile),
      [SyncOutAttachmentType.messageAttachment, 0, 0, 9, 12, SyncState.failed],
    ],
    [
      'nothing, never queued',
      () => SyncOutAttachmentDescriptor.createUndefined(),
      [SyncOutAttachmentType.undefined, 0, 0, 0, 0, SyncState.undefined],
    ],
    [
      'nothing, delivered',
      () => SyncOutAttachmentDescriptor.synced(),
      [SyncOutAttachmentType.undefined, 0, 0, 0, 0, SyncState.succeeded],
    ],
  ])('describes %s, and two calls never compare equal', (_case, make, expected) => {
    const d = make();
    expect([
      d.syncOutAttachmentType,
      d.taskUpdateLocalId,
      d.taskUpdateAttachment.cacheId,
      d.messageLocalId,
      d.messageAttachment.cacheId,
      d.sync.state,
    ]).toEqual(expected);
    expect(d.equals(make())).toBe(false);
  });

  it('keeps the member order, so the kinds keep their stored indexes', () => {
    // A name inserted before the last one would shift the index of those behind it, so the list
    // pins the order as well as the names.
    expect(SyncOutAttachmentType.values.map((type) => type.name)).toEqual([
      'undefined',
      'taskUpdateFile',
      'messageAttachment',
    ]);
  });
});

describe('ViewAttachment', () => {
  // Sets all eight members, since a build with one left out throws. Only the type varies between
  // calls.
  const fill = (mimeType: string) =>
    ViewAttachment.build((b) => {
      b.remoteFileUrn = '';
      b.fileUrl = 'a1b2.jpg';
      b.previewUrl = 'a1b2.preview';
      b.isRemoteUrl = false;
      b.mimeType = mimeType;
      b.isImage = isImageMimeType(mimeType);
      b.fileName = 'Фото 📷.jpg';
      b.syncOutAttachmentDescriptor = SyncOutAttachmentDescriptor.fromTaskUpdateFile(7, taskFile);
    });

  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['application/pdf', false],
    ['', false],
  ])('a file of type "%s" is an image: %s', (mimeType, isImage) => {
    expect(fill(mimeType).isImage).toBe(isImage);
  });

  it('refuses a build without a member, naming the class and the member', () => {
    const builder = fill('image/jpeg').toBuilder();
    // The cast is needed because the builder's type does not let a filled member be cleared.
    (builder as { fileName: string | undefined }).fileName = undefined;
    expect(() => builder.build()).toThrow(/"ViewAttachment".*"fileName"/);
  });

  it('names the member whose nested value failed to build', () => {
    // The seven plain members are set and the descriptor is not, so the nested value is what
    // fails. The error must still name the outer class and the member.
    expect(() =>
      ViewAttachment.build((b) => {
        b.remoteFileUrn = '';
        b.fileUrl = '';
        b.previewUrl = '';
        b.isRemoteUrl = true;
        b.mimeType = '';
        b.isImage = false;
        b.fileName = 'act.pdf';
      }),
    ).toThrow(/"ViewAttachment".*"syncOutAttachmentDescriptor"/);
  });
});
