import {
  CheckinDescription,
  Duration,
  MessageAttachment,
  SyncState,
  TaskCommentUpdate,
  TaskUpdate,
  type DateTime,
  type FormDescription,
  type Session,
  type TaskHistory,
  type TaskHistoryFile,
  type TaskUpdateAttachment,
} from '@velmora/domain';
import { attachmentFilePath } from '../../../common/attachments/attachment_utils.ts';
import {
  SyncOutAttachmentDescriptor,
  SyncOutAttachmentType,
} from '../common/sync_out_attachment_descriptor.ts';
import { SyncOutDescriptor } from '../common/sync_out_descriptor.ts';
import { isImageMimeType, ViewAttachment } from '../common/view_attachment.ts';
import { ViewTaskHistory, ViewTaskHistoryForm } from '../task_common/view_task.ts';
import type { TaskHistoryEntry } from './task_history_state.ts';
import { ViewTaskHistoryCheckin } from './view_task_history_checkin.ts';

/** How long a stored copy of a task's server history is used before the server is asked again. */
export const storedHistoryFreshFor = Duration.of({ seconds: 300 });

/** Whether the stored history (oldest first) may be shown without asking the server. */
export function isStoredHistoryFresh(histories: readonly TaskHistory[], now: DateTime): boolean {
  const first = histories[0];
  return first !== undefined && !now.isAfter(first.cacheDateTime.add(storedHistoryFreshFor));
}

/** The server entries and status changes whose comment edits the merge reads. */
export function commentEditIds(histories: readonly TaskHistory[], updates: readonly TaskUpdate[]): number[] {
  return [
    ...histories.map((history) => history.remoteId),
    ...updates.map((update) => update.remoteTaskHistoryId).filter((id) => id >= 1),
  ];
}

/** The forms the server entries name, in order. */
export function serverFormUrns(histories: readonly TaskHistory[]): string[] {
  return histories.flatMap((history) => history.forms.map((form) => form.formUrn));
}

/** What the merge reads besides the three lists. */
export interface TaskHistoryMergeInput {
  readonly session: Session;
  readonly now: DateTime;
  /** The attachments folder; "" when the device gives none. */
  readonly attachmentsFolder: string;
  /** The server history, oldest first. */
  readonly histories: readonly TaskHistory[];
  /** The stored status changes and comment posts, newest first. */
  readonly updates: readonly TaskUpdate[];
  /** The stored check-ins, oldest first. */
  readonly checkins: readonly CheckinDescription[];
  /** Every stored comment edit of the entries `commentEditIds` names. */
  readonly commentEdits: readonly TaskCommentUpdate[];
  /** The forms found for `serverFormUrns`. */
  readonly serverForms: readonly FormDescription[];
  /** The forms of the status changes. */
  readonly updateForms: readonly FormDescription[];
}

/**
 * One list of the server history, this device's status changes and check-ins and the comment
 * edits, newest first. A change the server acknowledged is shown once, as the server's entry
 * with the change's files not yet uploaded; a delivered check-in the server names is shown once,
 * as the server's.
 */
export function mergeTaskHistory(input: TaskHistoryMergeInput): TaskHistoryEntry[] {
  const context: MergeContext = {
    ...input,
    descriptors: sharedDescriptors(),
    nowMicros: input.now.microsecondsSinceEpoch,
    maxEditMicros: Duration.of({ minutes: input.session.serviceSettings.taskHistoryCommentMaxEditTime })
      .inMicroseconds,
  };
  const edits = latestEdits(input.commentEdits);
  const editOf = (remoteTaskHistoryId: number) =>
    edits.get(remoteTaskHistoryId) ?? context.descriptors.noEdit;
  const formsByUrn = new Map(input.serverForms.map((form) => [form.urn, viewForm(form)]));

  const local: TaskHistoryEntry[] = [];
  const delivered = new Map<number, CheckinDescription>();
  for (const checkin of input.checkins) {
    if (checkin.sync.state === SyncState.succeeded) delivered.set(checkin.remoteId, checkin);
    else local.push(localCheckinView(checkin, context));
  }

  const formsByUpdate = new Map<number, ViewTaskHistoryForm[]>();
  for (const form of input.updateForms) {
    const group = formsByUpdate.get(form.localTaskUpdateId) ?? [];
    group.push(viewForm(form));
    formsByUpdate.set(form.localTaskUpdateId, group);
  }
  const formsOf = (update: TaskUpdate) => formsByUpdate.get(update.localId) ?? [];
  // A change the server has acknowledged joins the server's entry, which is built once with it.
  const serverIds = new Set(input.histories.map((history) => history.remoteId));
  const acknowledging = new Map<number, TaskUpdate[]>();
  for (const update of input.updates) {
    if (serverIds.has(update.remoteTaskHistoryId)) {
      const group = acknowledging.get(update.remoteTaskHistoryId) ?? [];
      group.push(update);
      acknowledging.set(update.remoteTaskHistoryId, group);
    } else {
      local.push(updateView(update, editOf(update.remoteTaskHistoryId), formsOf(update), context));
    }
  }

  const server = new Map<number, TaskHistoryEntry>();
  for (const history of input.histories) {
    delivered.delete(history.remoteCheckinId);
    const forms = history.forms.flatMap((info) => formsByUrn.get(info.formUrn) ?? []);
    const changes = (acknowledging.get(history.remoteId) ?? []).map((update) => ({
      update,
      forms: formsOf(update),
    }));
    server.set(history.remoteId, serverEntryView(history, editOf(history.remoteId), forms, changes, context));
  }
  for (const checkin of delivered.values()) local.push(localCheckinView(checkin, context));

  return [...local, ...server.values()].sort((a, b) => b.dateTime.compareTo(a.dateTime));
}

/**
 * The placeholder descriptors of one merge, and the placeholder records every descriptor of it
 * holds for the kinds it does not describe. Each merge makes its own, so that a list read again
 * is still a new list to the screen; within one merge they are shared, since making hundreds of
 * placeholders took most of a long history's merge.
 */
interface SharedDescriptors {
  readonly synced: SyncOutDescriptor;
  readonly none: SyncOutDescriptor;
  readonly syncedFile: SyncOutAttachmentDescriptor;
  readonly noFile: SyncOutAttachmentDescriptor;
  /** The edit of an entry that has none. */
  readonly noEdit: TaskCommentUpdate;
  ofUpdate(update: TaskUpdate): SyncOutDescriptor;
  ofEdit(edit: TaskCommentUpdate): SyncOutDescriptor;
  ofCheckin(checkin: CheckinDescription): SyncOutDescriptor;
  ofFile(taskUpdateLocalId: number, file: TaskUpdateAttachment): SyncOutAttachmentDescriptor;
}

function sharedDescriptors(): SharedDescriptors {
  const noUpdate = TaskUpdate.createUndefined();
  const noEdit = TaskCommentUpdate.createUndefined();
  const noCheckin = CheckinDescription.createUndefined();
  const noMessageFile = MessageAttachment.createUndefined();
  const describing = (
    records: Partial<Pick<SyncOutDescriptor, 'taskUpdate' | 'taskCommentUpdate' | 'checkin'>>,
    sync: SyncOutDescriptor['sync'],
  ) =>
    SyncOutDescriptor.of({
      taskUpdate: records.taskUpdate ?? noUpdate,
      taskCommentUpdate: records.taskCommentUpdate ?? noEdit,
      checkin: records.checkin ?? noCheckin,
      sync,
    });
  return {
    synced: SyncOutDescriptor.synced(),
    none: SyncOutDescriptor.createUndefined(),
    syncedFile: SyncOutAttachmentDescriptor.synced(),
    noFile: SyncOutAttachmentDescriptor.createUndefined(),
    noEdit,
    ofUpdate: (update) => describing({ taskUpdate: update }, update.sync),
    ofEdit: (edit) => describing({ taskCommentUpdate: edit }, edit.sync),
    ofCheckin: (checkin) => describing({ checkin }, checkin.sync),
    ofFile: (taskUpdateLocalId, file) =>
      SyncOutAttachmentDescriptor.of({
        syncOutAttachmentType: SyncOutAttachmentType.taskUpdateFile,
        taskUpdateLocalId,
        taskUpdateAttachment: file,
        messageLocalId: 0,
        messageAttachment: noMessageFile,
        sync: file.sync,
      }),
  };
}

interface MergeContext extends TaskHistoryMergeInput {
  readonly descriptors: SharedDescriptors;
  readonly nowMicros: number;
  /** How long after it was made the user may still edit a comment, in microseconds. */
  readonly maxEditMicros: number;
}

/** Per entry, the edit with the latest board time. */
function latestEdits(edits: readonly TaskCommentUpdate[]): Map<number, TaskCommentUpdate> {
  const latest = new Map<number, TaskCommentUpdate>();
  for (const edit of edits) {
    const held = latest.get(edit.remoteTaskHistoryId);
    if (held === undefined || edit.boardDateTime.isAfter(held.boardDateTime)) {
      latest.set(edit.remoteTaskHistoryId, edit);
    }
  }
  return latest;
}

function viewForm(form: FormDescription): ViewTaskHistoryForm {
  return ViewTaskHistoryForm.of({ entity: form, name: form.name, sync: form.sync });
}

function isWithinEditTime(since: DateTime, input: MergeContext): boolean {
  return input.nowMicros - since.microsecondsSinceEpoch < input.maxEditMicros;
}

/**
 * A server entry with the changes of this device it acknowledges, in their order: each adds its
 * files the entry does not list yet, shows its own copy of a listed file it has not delivered, and
 * adds its forms when the entry has none.
 */
function serverEntryView(
  history: TaskHistory,
  edit: TaskCommentUpdate,
  forms: readonly ViewTaskHistoryForm[],
  changes: readonly { update: TaskUpdate; forms: readonly ViewTaskHistoryForm[] }[],
  input: MergeContext,
): TaskHistoryEntry {
  const { descriptors } = input;
  const own = history.remoteSubscriberId === input.session.subscriberId;
  if (history.isCheckin) {
    return ViewTaskHistoryCheckin.of({
      dateTime: history.creationDateTime,
      address: history.address,
      comment: history.comment,
      latLon: history.latLon,
      radius: history.radius,
      // The server's check-in entries name an NFC tag only in their text.
      hasNfc: history.comment.includes('активу'),
      changedBy: history.changedBy,
      syncOutDescriptor: own ? descriptors.synced : descriptors.none,
    });
  }
  const files = history.files.map((file) =>
    serverFileView(file, own ? descriptors.syncedFile : descriptors.noFile, input.session),
  );
  let shownForms = forms;
  for (const change of changes) {
    const listed = new Map(files.map((file, index) => [file.remoteFileUrn, index]));
    for (const file of change.update.files) {
      const at = listed.get(file.remoteFilePath);
      if (at === undefined) {
        files.push(localFileView(change.update, file, input));
      } else if (file.sync.state !== SyncState.succeeded) {
        // The server lists a file by the URN it gave when the change was sent, also while the
        // file itself has not arrived: until it has, the device's copy with its send state stands
        // in its place, so a refused file can still be tried again or cancelled.
        files[at] = localFileView(change.update, file, input);
      }
    }
    if (shownForms.length === 0) shownForms = change.forms;
  }
  const edited = edit.localId > 0;
  return ViewTaskHistory.of({
    remoteTaskHistoryId: history.remoteId,
    dateTime: history.creationDateTime,
    oldStatus: history.oldStatus,
    newStatus: history.newStatus,
    comment: edited ? edit.comment : history.comment,
    isCommentRequired: false,
    changedBy: history.changedBy,
    isChangedBySubscriber: own,
    isInternalAction:
      history.files.length === 0 && history.comment === '' && history.oldStatus === history.newStatus,
    forms: shownForms,
    files,
    mayBeEdited: own && isWithinEditTime(history.creationDateTime, input),
    syncOutDescriptor: edited ? descriptors.ofEdit(edit) : own ? descriptors.synced : descriptors.none,
  });
}

/** A file on the server: pictures from the picture address with their "/0" and "/3" sizes. */
function serverFileView(
  file: TaskHistoryFile,
  descriptor: SyncOutAttachmentDescriptor,
  session: Session,
): ViewAttachment {
  const isImage = isImageMimeType(file.mimeType);
  const base = isImage ? session.sessionData.photoDownloadUrl : session.sessionData.fileDownloadUrl;
  const address = `${base}${encodeURIComponent(file.urn)}`;
  return ViewAttachment.of({
    remoteFileUrn: file.urn,
    fileUrl: isImage ? `${address}/0` : address,
    previewUrl: isImage ? `${address}/3` : address,
    isRemoteUrl: true,
    mimeType: file.mimeType,
    isImage,
    fileName: file.fileName,
    syncOutAttachmentDescriptor: descriptor,
  });
}

function updateView(
  update: TaskUpdate,
  edit: TaskCommentUpdate,
  forms: readonly ViewTaskHistoryForm[],
  input: MergeContext,
): ViewTaskHistory {
  const edited = edit.localId > 0;
  const boardDateTime = update.deviceState.boardDateTime;
  return ViewTaskHistory.of({
    remoteTaskHistoryId: update.remoteTaskHistoryId,
    dateTime: boardDateTime,
    oldStatus: update.oldStatus,
    newStatus: update.newStatus,
    comment: edited ? edit.comment : update.comment,
    isCommentRequired: update.isCommentRequired,
    changedBy: input.session.subscriberInfo.name,
    isChangedBySubscriber: true,
    isInternalAction: false,
    forms,
    files: update.files.map((file) => localFileView(update, file, input)),
    mayBeEdited: update.remoteTaskHistoryId >= 1 && isWithinEditTime(boardDateTime, input),
    syncOutDescriptor: edited ? input.descriptors.ofEdit(edit) : input.descriptors.ofUpdate(update),
  });
}

function localFileView(update: TaskUpdate, file: TaskUpdateAttachment, input: MergeContext): ViewAttachment {
  return ViewAttachment.of({
    remoteFileUrn: file.remoteFilePath,
    fileUrl: localPath(input.attachmentsFolder, file.sourceFilePath),
    previewUrl: localPath(input.attachmentsFolder, file.sourcePreviewFilePath),
    isRemoteUrl: false,
    mimeType: file.mimeType,
    isImage: isImageMimeType(file.mimeType),
    fileName: file.fileName,
    syncOutAttachmentDescriptor: input.descriptors.ofFile(update.localId, file),
  });
}

/** A stored file name in the attachments folder; "" for no name or one that is not plain. */
function localPath(folder: string, name: string): string {
  try {
    return attachmentFilePath(folder, name);
  } catch {
    return '';
  }
}

function localCheckinView(checkin: CheckinDescription, input: MergeContext): ViewTaskHistoryCheckin {
  return ViewTaskHistoryCheckin.of({
    dateTime: checkin.deviceState.boardDateTime,
    address: '',
    comment: '',
    latLon: checkin.checkinLatLon,
    radius: checkin.deviceState.latLonAccuracy,
    hasNfc: checkin.nfcTag !== '',
    changedBy: input.session.subscriberInfo.name,
    syncOutDescriptor: input.descriptors.ofCheckin(checkin),
  });
}
