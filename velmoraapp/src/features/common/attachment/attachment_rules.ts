import { SyncState, type MessageAttachment, type TaskUpdateAttachment } from '@velmora/domain';
import { isImageMimeType, type ViewAttachment } from '../../../domain/blocs/common/view_attachment.ts';
import {
  SyncOutAttachmentType,
  type SyncOutAttachmentDescriptor,
} from '../../../domain/blocs/common/sync_out_attachment_descriptor.ts';
import { DownloadStateType, type DownloadState } from '../../../domain/blocs/downloader/downloader_state.ts';

// The download-state texts read the same in every language.

/** Under a picture or a file row of an attachment list: empty until a download starts. */
export function downloadStateText(download: DownloadState | undefined): string {
  if (download === undefined || download.state === DownloadStateType.undefined) return '';
  if (download.state === DownloadStateType.completed) return 'Загружено';
  return `Загружается (${download.progress}%)`;
}

/** Under a custom field's file: its size until a download starts. */
export function networkFileSubtitle(download: DownloadState, sizeText: string): string {
  if (download.state === DownloadStateType.downloading) return `Загрузка: ${download.progress}%`;
  if (download.state === DownloadStateType.completed) return 'Загружено';
  return sizeText;
}

/** Over a custom field's picture; `undefined` shows no strip. */
export function downloadingStateText(download: DownloadState): string | undefined {
  if (download.state === DownloadStateType.undefined) return undefined;
  if (download.state === DownloadStateType.completed) return '(Загружено)';
  return `(Загружается... ${download.progress}%)`;
}

/** What a tap on a server file does: nothing while it downloads or before the list knows it. */
export function serverFileTap(download: DownloadState | undefined): 'open' | 'download' | undefined {
  if (download === undefined || download.state === DownloadStateType.downloading) return undefined;
  return download.state === DownloadStateType.completed ? 'open' : 'download';
}

/** Pictures first, files after, each in the list's order; the type decides, not `isImage`. */
export function splitAttachments(attachments: readonly ViewAttachment[]): {
  pictures: ViewAttachment[];
  files: ViewAttachment[];
} {
  return {
    pictures: attachments.filter((item) => isImageMimeType(item.mimeType)),
    files: attachments.filter((item) => !isImageMimeType(item.mimeType)),
  };
}

/** Where one picture of a block of `count` pictures sits in a list `width` wide. */
export interface PictureCell {
  readonly width: number;
  readonly height: number;
  /** The gap below it: 6 under every row but the one holding the last picture. */
  readonly gapBelow: number;
  /** The gap to its right, between the two of a row. */
  readonly gapRight: number;
}

const gap = 6;

/**
 * One picture fills the width at two thirds of it high; more go two to a row a third of the
 * width high, and an odd last one takes a row of its own.
 */
export function pictureGrid(count: number, width: number): PictureCell[] {
  if (count === 1) return [{ width, height: (2 * width) / 3, gapBelow: 0, gapRight: 0 }];
  const half = (width - gap) / 2;
  const height = (width - gap) / 3;
  const lastRow = Math.floor((count - 1) / 2);
  return Array.from({ length: count }, (_, index) => {
    const row = Math.floor(index / 2);
    const alone = index === count - 1 && count % 2 === 1;
    return {
      width: alone ? width : half,
      height,
      gapBelow: row === lastRow ? 0 : gap,
      gapRight: index % 2 === 0 && !alone ? gap : 0,
    };
  });
}

/** The holders that send a message's files and a task update's files again, or give them up. */
export interface AttachmentSendActions {
  readonly messages?: {
    tryAgainSyncMessageAttachment(messageLocalId: number, attachment: MessageAttachment): Promise<void>;
    cancelSyncMessageAttachment(messageLocalId: number, attachment: MessageAttachment): Promise<void>;
  };
  readonly taskHistory?: {
    tryAgainSyncTaskUpdateFile(taskUpdateLocalId: number, attachment: TaskUpdateAttachment): Promise<void>;
    cancelSyncTaskUpdateFile(taskUpdateLocalId: number, attachment: TaskUpdateAttachment): Promise<void>;
  };
}

/** Try again and cancel for an attachment's sync indicator: only for a failed upload. */
export function attachmentSyncActions(
  descriptor: SyncOutAttachmentDescriptor,
  holders: AttachmentSendActions,
): { onTryAgain?: () => void; onCancel?: () => void } {
  if (descriptor.sync.state !== SyncState.failed) return {};
  const { messages, taskHistory } = holders;
  if (descriptor.syncOutAttachmentType === SyncOutAttachmentType.messageAttachment && messages) {
    const { messageLocalId: id, messageAttachment: file } = descriptor;
    return {
      onTryAgain: () => void messages.tryAgainSyncMessageAttachment(id, file),
      onCancel: () => void messages.cancelSyncMessageAttachment(id, file),
    };
  }
  if (descriptor.syncOutAttachmentType === SyncOutAttachmentType.taskUpdateFile && taskHistory) {
    const { taskUpdateLocalId: id, taskUpdateAttachment: file } = descriptor;
    return {
      onTryAgain: () => void taskHistory.tryAgainSyncTaskUpdateFile(id, file),
      onCancel: () => void taskHistory.cancelSyncTaskUpdateFile(id, file),
    };
  }
  return {};
}
