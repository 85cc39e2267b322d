import type { GeoPoint } from '@velmora/domain';
import {
  SyncState,
  TaskStatus,
  vincentyDistance,
  type FormCommon,
  type TaskAttachment,
} from '@velmora/domain';
import { Distance } from '../../common/location/distance.ts';
import type { ErrorTexts } from '../../common/localization/error_texts.ts';
import type { TaskDetailsTexts } from '../../common/localization/task_details_texts.ts';
import { throwableToHumanReadableString } from '../common/messages/throwable_to_human_readable_string.ts';
import type { ViewFormTemplate, ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import { DownloadStateType, type DownloadState } from '../../domain/blocs/downloader/downloader_state.ts';
import {
  customFieldDownloadUrls,
  type DownloadAddresses,
} from '../common/custom_fields/custom_field_rules.ts';

/** A point with either coordinate 0 stands for an unknown position. */
export function isKnownPoint(point: GeoPoint): boolean {
  return point.latitude !== 0 && point.longitude !== 0;
}

/** The distance from the user to a point in whole metres, or `undefined` unless both are known. */
export function distanceToPoint(user: GeoPoint, point: GeoPoint): Distance | undefined {
  if (!isKnownPoint(user) || !isKnownPoint(point)) return undefined;
  return Distance.ofMeters(Math.round(vincentyDistance(user, point)));
}

/** Why a checklist line cannot show its state, for the text under it. */
export type ChecklistLineProblem = 'noTemplate' | 'noFilledForm' | undefined;

export function checklistLineProblem(line: ViewFormTemplate): ChecklistLineProblem {
  if (!line.hasTemplate) return 'noTemplate';
  if (line.hasFilledForm && !line.hasForm) return 'noFilledForm';
  return undefined;
}

/** Which actions the sync indicator of a form offers in each upload state. */
export function formSyncActions(state: SyncState): { canCancel: boolean; canTryAgain: boolean } {
  return {
    canCancel: state === SyncState.preparing || state === SyncState.waiting || state === SyncState.failed,
    canTryAgain: state === SyncState.failed || state === SyncState.canceled,
  };
}

/** What a tap on a checklist line does. */
export type ChecklistTap = 'refuse' | 'openNew' | 'logOnly' | 'openFilled';

export function checklistTap(status: TaskStatus, line: ViewFormTemplate): ChecklistTap {
  if (status !== TaskStatus.accepted && status !== TaskStatus.inprogress) return 'refuse';
  const form: FormCommon = line.form;
  if (form.isUndefined || form.isDraft) return line.hasTemplate ? 'openNew' : 'logOnly';
  return 'openFilled';
}

/** The same text in every language. */
export function attachmentSubtitle(download: DownloadState | undefined): string {
  if (download?.state === DownloadStateType.downloading) return `Загрузка: ${download.progress}%`;
  if (download?.state === DownloadStateType.completed) return 'Загружено';
  return '';
}

/**
 * Where a task file is fetched from. The server names a file by its URN, which a browser cannot
 * fetch: it is appended, encoded, to the account's file address (the photo address for
 * images). An address the server already gives as http(s) is kept.
 */
export function attachmentDownloadUrl(
  attachment: TaskAttachment,
  addresses: { readonly fileDownloadUrl: string; readonly photoDownloadUrl: string },
): string {
  if (/^https?:\/\//i.test(attachment.url)) return attachment.url;
  const base = attachment.type.startsWith('image/') ? addresses.photoDownloadUrl : addresses.fileDownloadUrl;
  return `${base}${encodeURIComponent(attachment.url)}`;
}

/**
 * The server files the page shows, for the downloader to know: the task's attachments, then
 * the files of the task's and its map object's custom fields.
 */
export function downloadUrlsOf(viewTask: ViewTask, addresses: DownloadAddresses): string[] {
  return [
    ...viewTask.task.attachments.map((attachment) => attachmentDownloadUrl(attachment, addresses)),
    ...[...viewTask.task.customFields, ...viewTask.mapObject.customFields].flatMap((field) =>
      customFieldDownloadUrls(field, addresses),
    ),
  ];
}

/**
 * What the page says in place of a task it has none to show: why the load failed when it failed
 * (a storage failure is no sign that the task is gone), otherwise that the task is gone.
 */
export function missingTaskText(
  state: { readonly throwable: unknown; readonly isMessageCritical: boolean },
  texts: ErrorTexts & TaskDetailsTexts,
): string {
  const failure = state.isMessageCritical ? throwableToHumanReadableString(texts, state.throwable) : '';
  return failure === '' ? texts.taskDetailsDeletedOrReassigned : failure;
}
