/*
 * Checks the rules behind attachment lists: the words and tap action for a download state, the
 * split into pictures and files, the picture grid, and the retry and cancel actions of a failed
 * upload. The rules are plain functions, so most cases are tables of input and result. The last
 * group calls the returned actions and looks at which mocked holder received them.
 */
import { MessageAttachment, Sync, SyncState, TaskUpdateAttachment } from '@velmora/domain';
import { describe, expect, it, vi } from 'vitest';
import { ViewAttachment } from '../../../domain/blocs/common/view_attachment.ts';
import {
  SyncOutAttachmentDescriptor,
  SyncOutAttachmentType,
} from '../../../domain/blocs/common/sync_out_attachment_descriptor.ts';
import { DownloadState, DownloadStateType } from '../../../domain/blocs/downloader/downloader_state.ts';
import {
  attachmentSyncActions,
  downloadingStateText,
  downloadStateText,
  networkFileSubtitle,
  pictureGrid,
  serverFileTap,
  splitAttachments,
} from './attachment_rules.ts';

/**
 * Progress defaults to 0 for the cases where it does not matter. The URL is a filler, since none
 * of the tested functions reads it.
 */
const download = (state: DownloadStateType, progress = 0) => DownloadState.of({ url: 'u', progress, state });

describe('download states', () => {
  // `undefined` stands for a file the list has no download state for. It reads the same as one not
  // started, but a tap on it does nothing, while a tap on the other starts the download.
  it.each([
    ['unknown', undefined, '', undefined],
    ['not started', download(DownloadStateType.undefined), '', 'download'],
    ['at 40 %', download(DownloadStateType.downloading, 40), 'Загружается (40%)', undefined],
    ['done', download(DownloadStateType.completed, 100), 'Загружено', 'open'],
  ] as const)('a file %s reads %j and a tap does %s', (_, state, text, tap) => {
    expect(downloadStateText(state)).toBe(text);
    expect(serverFileTap(state)).toBe(tap);
  });

  it.each([
    [DownloadStateType.undefined, '1.2 KB', undefined],
    [DownloadStateType.downloading, 'Загрузка: 40%', '(Загружается... 40%)'],
    [DownloadStateType.completed, 'Загружено', '(Загружено)'],
  ])('a custom field file %s shows %j, its picture %j', (state, subtitle, strip) => {
    // Progress is 40 in every case, which shows that it counts only while downloading: a file not
    // started still gives its size, and a finished one does not mention 40%.
    expect(networkFileSubtitle(download(state, 40), '1.2 KB')).toBe(subtitle);
    expect(downloadingStateText(download(state, 40))).toBe(strip);
  });
});

describe('the attachment list', () => {
  const attachment = (name: string, mimeType: string, isImage: boolean) =>
    ViewAttachment.of({
      remoteFileUrn: '',
      fileUrl: name,
      previewUrl: name,
      isRemoteUrl: false,
      mimeType,
      isImage,
      fileName: name,
      syncOutAttachmentDescriptor: SyncOutAttachmentDescriptor.createUndefined(),
    });

  it('takes a picture by its type, not by its flag, and keeps the order', () => {
    // The first two flags contradict their types: the PDF claims to be an image and the PNG claims
    // not to be. A split by `isImage` would therefore put both in the wrong list.
    const { pictures, files } = splitAttachments([
      attachment('a.pdf', 'application/pdf', true),
      attachment('b.png', 'image/png', false),
      attachment('c.jpg', 'image/jpeg', true),
    ]);
    expect([pictures.map((p) => p.fileName), files.map((f) => f.fileName)]).toEqual([
      ['b.png', 'c.jpg'],
      ['a.pdf'],
    ]);
  });

  // Each cell is width, height, gap below, gap right. One picture is 306 wide and 2 × 306 / 3 =
  // 204 high. With more, a cell is (306 − 6) / 2 = 150 wide and (306 − 6) / 3 = 100 high. Of
  // three, the last has index 2 in row 1, which is the last row, so it takes the full 306 with no
  // gaps.
  it.each([
    [1, [[306, 204, 0, 0]]],
    [
      2,
      [
        [150, 100, 0, 6],
        [150, 100, 0, 0],
      ],
    ],
    [
      3,
      [
        [150, 100, 6, 6],
        [150, 100, 6, 0],
        [306, 100, 0, 0],
      ],
    ],
    [
      4,
      [
        [150, 100, 6, 6],
        [150, 100, 6, 0],
        [150, 100, 0, 6],
        [150, 100, 0, 0],
      ],
    ],
  ])('lays out %i pictures in a list 306 wide', (count, cells) => {
    expect(
      pictureGrid(count, 306).map((cell) => [cell.width, cell.height, cell.gapBelow, cell.gapRight]),
    ).toEqual(cells);
  });
});

describe('try again and cancel of an attachment', () => {
  // The mocks return `undefined` instead of a promise, which is enough because the actions discard
  // the result.
  const holders = {
    messages: { tryAgainSyncMessageAttachment: vi.fn(), cancelSyncMessageAttachment: vi.fn() },
    taskHistory: { tryAgainSyncTaskUpdateFile: vi.fn(), cancelSyncTaskUpdateFile: vi.fn() },
  };
  const failed = Sync.createWithState(SyncState.failed);
  const message = MessageAttachment.createUndefined().rebuild((b) => (b.sync = failed));
  const update = TaskUpdateAttachment.createUndefined().rebuild((b) => (b.sync = failed));

  it('routes a failed message file and a failed task update file to their holders', () => {
    // The ids differ, 7 here and 3 below, so an action that passed the wrong id would not match
    // the expected call.
    const ofMessage = attachmentSyncActions(
      SyncOutAttachmentDescriptor.fromMessageAttachment(7, message),
      holders,
    );
    // Both actions are optional in the return type. If one were missing, `?.` would skip the call
    // quietly and the expectation below would fail.
    ofMessage.onTryAgain?.();
    ofMessage.onCancel?.();
    expect(holders.messages.tryAgainSyncMessageAttachment).toHaveBeenCalledWith(7, message);
    expect(holders.messages.cancelSyncMessageAttachment).toHaveBeenCalledWith(7, message);
    const ofUpdate = attachmentSyncActions(
      SyncOutAttachmentDescriptor.fromTaskUpdateFile(3, update),
      holders,
    );
    ofUpdate.onTryAgain?.();
    ofUpdate.onCancel?.();
    expect(holders.taskHistory.tryAgainSyncTaskUpdateFile).toHaveBeenCalledWith(3, update);
    expect(holders.taskHistory.cancelSyncTaskUpdateFile).toHaveBeenCalledWith(3, update);
  });

  // The two cases leave by different exits: the waiting file stops at the check for a failed
  // state, while the failed descriptor passes it, matches neither kind and reaches the final empty
  // result.
  it.each([
    [
      'a waiting file',
      SyncOutAttachmentDescriptor.fromMessageAttachment(7, MessageAttachment.createUndefined()),
    ],
    [
      'a failed descriptor of no kind',
      SyncOutAttachmentDescriptor.createUndefined().rebuild((b) => {
        b.syncOutAttachmentType = SyncOutAttachmentType.undefined;
        b.sync = failed;
      }),
    ],
  ])('offers neither for %s', (_, descriptor) => {
    // `toEqual` ignores keys whose value is `undefined`, so what is checked is that neither action
    // is available, not that the keys are absent.
    expect(attachmentSyncActions(descriptor, holders)).toEqual({});
  });
});
