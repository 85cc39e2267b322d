// A small task history for the merge and holder tests: one account, one task, and makers of its
// server entries, stored changes, check-ins, comment edits and forms.
import {
  CheckinDescription,
  DateTime,
  Duration,
  DeviceState,
  FormDescription,
  GeoPoint,
  Session,
  Sync,
  SyncState,
  Task,
  TaskCommentUpdate,
  TaskHistory,
  TaskHistoryFile,
  TaskHistoryFormInfo,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
} from '@velmora/domain';

/**
 * Account ids. The merge calls an entry own when its remoteSubscriberId equals the session's
 * subscriberId, which is ownId here, so otherId stands for somebody else's entry.
 */
export const ownId = 5;
export const otherId = 9;
/**
 * A fixed UTC instant, so ages and edit limits come out the same on each run; the tests must pass
 * this same value to the merge.
 */
export const now = DateTime.utc(2026, 3, 2, 12);
export const minutesAgo = (minutes: number) => now.subtract(Duration.of({ minutes }));

/**
 * The edit limit is 30 minutes and compared strictly: a comment made 20 minutes ago may still be
 * edited, one made exactly 30 minutes ago may not. The two download addresses differ, which lets a
 * test see whether a file was treated as a picture.
 */
export const session = Session.createEmpty().rebuild((b) => {
  b.subscriberId = ownId;
  b.subscriberInfo = b.subscriberInfo.rebuild((s) => (s.name = 'Иванов Пётр'));
  b.sessionData = b.sessionData.rebuild((d) => {
    d.photoDownloadUrl = 'https://files.example/photo/';
    d.fileDownloadUrl = 'https://files.example/file/';
  });
  b.serviceSettings = b.serviceSettings.rebuild((s) => (s.taskHistoryCommentMaxEditTime = 30));
});

export const task = Task.createUndefined().rebuild((b) => {
  b.remoteId = 1004;
  b.title = 'Поверка теплосчётчика';
});

/**
 * Makes an entry created `minutes` before now. The default statuses differ, so an entry with
 * neither comment nor files still isn't an internal action; pass equal statuses to get one.
 */
export function serverEntry(
  remoteId: number,
  minutes: number,
  changes: Partial<{
    by: number;
    old: TaskStatus;
    new: TaskStatus;
    comment: string;
    files: readonly TaskHistoryFile[];
    formUrns: readonly string[];
    checkinId: number;
    isCheckin: boolean;
    cachedMinutesAgo: number;
  }> = {},
): TaskHistory {
  return TaskHistory.createUndefined().rebuild((b) => {
    b.localId = remoteId;
    b.remoteId = remoteId;
    b.remoteTaskId = task.remoteId;
    b.remoteSubscriberId = changes.by ?? ownId;
    b.changedBy = (changes.by ?? ownId) === ownId ? 'Иванов Пётр' : 'Диспетчер';
    b.creationDateTime = minutesAgo(minutes);
    // Freshness is measured from this time and not from the creation time; one minute is within
    // the 300 seconds a stored copy is used.
    b.cacheDateTime = minutesAgo(changes.cachedMinutesAgo ?? 1);
    b.oldStatus = changes.old ?? TaskStatus.accepted;
    b.newStatus = changes.new ?? TaskStatus.inprogress;
    b.comment = changes.comment ?? '';
    b.files = [...(changes.files ?? [])];
    b.forms = (changes.formUrns ?? []).map((formUrn) =>
      TaskHistoryFormInfo.of({ formID: 0, formTemplateID: 0, formUrn }),
    );
    b.remoteCheckinId = changes.checkinId ?? 0;
    b.isCheckin = changes.isCheckin ?? false;
    // Place fields are set for check-ins only, and the radius of 25 differs from the 12 of a local
    // check-in.
    if (b.isCheckin) {
      b.address = 'Москва, Мясницкая ул., д. 42';
      b.latLon = GeoPoint.at(55.76, 37.63);
      b.radius = 25;
    }
  });
}

export const serverFile = (urn: string, mimeType = 'image/jpeg') =>
  TaskHistoryFile.of({ cacheId: 0, urn, mimeType, fileName: `${urn}.jpg` });

/**
 * The merge matches remoteFilePath against the urn of a server file, so give both the same text to
 * make them one file, as in localFile('a', 'urn:a') with serverFile('urn:a').
 */
export function localFile(
  name: string,
  remoteFilePath = '',
  state: SyncState = SyncState.waiting,
): TaskUpdateAttachment {
  return TaskUpdateAttachment.createUndefined().rebuild((b) => {
    b.mimeType = 'image/jpeg';
    b.fileName = `${name}.jpg`;
    b.sourceFilePath = `${name}.jpg`;
    b.sourcePreviewFilePath = `${name}.preview`;
    b.remoteFilePath = remoteFilePath;
    b.sync = Sync.createWithState(state);
  });
}

/**
 * Makes a change from inprogress to completed, dated by the device's board time. Its localId is
 * what forms and file descriptors refer back to.
 */
export function statusChange(
  localId: number,
  minutes: number,
  changes: Partial<{
    remoteTaskHistoryId: number;
    comment: string;
    files: readonly TaskUpdateAttachment[];
  }> = {},
): TaskUpdate {
  return TaskUpdate.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.remoteTaskId = task.remoteId;
    b.remoteTaskHistoryId = changes.remoteTaskHistoryId ?? 0;
    b.oldStatus = TaskStatus.inprogress;
    b.newStatus = TaskStatus.completed;
    b.comment = changes.comment ?? 'Готово';
    b.files = [...(changes.files ?? [])];
    b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = minutesAgo(minutes)));
    // Giving a server history id marks the change as succeeded, and leaving it out marks it as
    // waiting. The test is for undefined, so an explicit 0 would also give succeeded.
    b.sync = Sync.createWithState(
      changes.remoteTaskHistoryId === undefined ? SyncState.waiting : SyncState.succeeded,
    );
  });
}

export function checkin(remoteId: number, minutes: number, state: SyncState): CheckinDescription {
  return CheckinDescription.createUndefined().rebuild((b) => {
    b.localId = remoteId;
    b.remoteId = remoteId;
    b.remoteTaskId = task.remoteId;
    b.checkinLatLon = GeoPoint.at(55.7, 37.6);
    b.deviceState = DeviceState.createUndefined().rebuild((d) => {
      d.boardDateTime = minutesAgo(minutes);
      d.latLonAccuracy = 12;
    });
    b.sync = Sync.createWithState(state);
  });
}

/**
 * Use a localId above 0: the merge takes an edit with localId 0 for no edit and shows the original
 * comment.
 */
export function commentEdit(localId: number, remoteTaskHistoryId: number, comment: string, minutes: number) {
  return TaskCommentUpdate.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.remoteTaskId = task.remoteId;
    b.remoteTaskHistoryId = remoteTaskHistoryId;
    b.comment = comment;
    b.boardDateTime = minutesAgo(minutes);
    b.sync = Sync.createWithState(SyncState.waiting);
  });
}

/**
 * A form reaches a change through localTaskUpdateId, which must equal the change's localId; forms
 * of server entries are found by urn and can leave it at 0.
 */
export function form(urn: string, localTaskUpdateId = 0): FormDescription {
  return FormDescription.createUndefined().rebuild((b) => {
    b.urn = urn;
    b.name = `Акт ${urn}`;
    b.localTaskUpdateId = localTaskUpdateId;
  });
}
