// Outgoing records of every kind, queued as the editors of the client queue them, and the checks
// of what the stand-in holds of them after upload runs.
import {
  ActiveStatus,
  AppStateChangeType,
  AppStateUpdate,
  AttachmentSourceType,
  Checkin,
  CheckinAttachment,
  DateTime,
  DeviceState,
  Duration,
  Form,
  FormItemAttachment,
  FormItemData,
  GeoPoint,
  Message,
  MessageAttachment,
  MessageReadMark,
  StatusWorkingState,
  Sync,
  SyncState,
  TaskCommentUpdate,
  TaskReadMark,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
  Track,
  TrackPoint,
  TrackStartReason,
  TrackStopReason,
  type Builder,
  type Session,
} from '@velmora/domain';
import type { DevServer } from '@velmora/devserver';
import type { UploadRepositories } from '../domain/service/sync/session_handler.ts';

/** How many records of each kind to queue. */
export interface RecordCounts {
  /** Status changes; each needs a form and a checklist, and has two files. */
  readonly taskUpdates: number;
  /** Check-ins with a photo; every second one for a task, every third one with a form. */
  readonly checkins: number;
  /** Messages with a file; every third one with a form. */
  readonly messages: number;
  /** Forms of no other record, each with a file on its file item. */
  readonly forms: number;
  /** Snapshots of one checklist; only the newest of them is sent. */
  readonly checklistSnapshots: number;
  readonly taskReadMarks: number;
  readonly messageReadMarks: number;
  readonly commentUpdates: number;
  /** Finished tracks, each with `trackPoints` points. */
  readonly tracks: number;
  readonly trackPoints: number;
  readonly activeStatuses: number;
  readonly appStateUpdates: number;
  /** Queues every record without its files; the records come with their files when not given. */
  readonly withoutFiles?: boolean;
}

/** The keys of what was queued, for the checks after the runs. */
export interface QueuedRecords {
  /** Per task, the upload keys of its status changes in queue order. */
  readonly taskUpdatesByTask: ReadonlyMap<number, readonly string[]>;
  readonly checkinUuids: readonly string[];
  readonly messageUuids: readonly string[];
  readonly messageTexts: ReadonlyMap<string, string>;
  /** Every form the server must get once: plain forms, record forms, checklists, newest snapshots. */
  readonly formUuids: readonly string[];
  readonly outdatedSnapshotUuids: readonly string[];
  readonly taskReadMarkTaskIds: readonly number[];
  readonly messageReadMarkIds: readonly number[];
  readonly commentUpdates: readonly { taskId: number; historyId: number; comment: string }[];
  /** Every track point as the server keys it: its number and its time. */
  readonly trackPointKeys: readonly string[];
  readonly lastActiveStatusId: number;
  readonly appPackages: readonly string[];
  /** How many files of each kind must be uploaded. */
  readonly files: {
    readonly taskUpdate: number;
    readonly checkin: number;
    readonly message: number;
    readonly formItem: number;
  };
}

type FormBuilder = Builder<typeof Form.fields>;

const arrivalTemplate = 'tpl-arrival';
const arrivalFileItem = 5034;
const safetyChecklistId = 'chk-safety';
const safetyPhotoItem = 6013;

/**
 * Builds outgoing records as the editors make them, each at a later moment than the one before,
 * so that their queue order is their order of creation.
 */
export class RecordMaker {
  private tick = 0;

  /** The next moment, a second after the last. */
  time(): DateTime {
    return DateTime.utc(2024, 5, 6, 8, 0, 0).add(Duration.of({ seconds: ++this.tick }));
  }

  deviceState(): DeviceState {
    const at = this.time();
    return DeviceState.createUndefined().rebuild((b) => {
      b.boardDateTime = at;
      b.locationDateTime = at;
      b.latLon = GeoPoint.at(55.75, 37.61);
      b.latLonAccuracy = 12;
      b.chargeLevel = 80;
      b.addInfo = 'GpsEnabled:true';
    });
  }

  /** A filled arrival form (template "tpl-arrival") with a document on its file item. */
  arrivalForm(state: SyncState, fill: (b: FormBuilder) => void = () => undefined): Form {
    return Form.createUndefined().rebuild((b) => {
      b.creationDateTime = this.time();
      b.cacheUpdateDateTime = b.creationDateTime;
      b.deviceState = this.deviceState();
      b.name = 'Прибытие на объект';
      b.externalFormTemplateId = arrivalTemplate;
      b.itemsData = [
        FormItemData.createUndefined().rebuild((i) => {
          i.remoteFormTemplateItemId = arrivalFileItem;
          i.files = [formFile(arrivalFileItem, 'act.pdf', '')];
        }),
      ];
      b.sync = b.sync.rebuild((s) => (s.state = state));
      fill(b);
    });
  }

  /** A filled safety checklist ("chk-safety") with a photo of the workplace. */
  safetyChecklist(state: SyncState, fill: (b: FormBuilder) => void = () => undefined): Form {
    return Form.createUndefined().rebuild((b) => {
      b.creationDateTime = this.time();
      b.cacheUpdateDateTime = b.creationDateTime;
      b.deviceState = this.deviceState();
      b.name = 'Чек-лист безопасности';
      b.externalChecklistTemplateId = safetyChecklistId;
      b.itemsData = [
        FormItemData.createUndefined().rebuild((i) => {
          i.remoteFormTemplateItemId = 6011;
          i.value = 'true';
        }),
        FormItemData.createUndefined().rebuild((i) => {
          i.remoteFormTemplateItemId = 6012;
          i.value = 'true';
        }),
        FormItemData.createUndefined().rebuild((i) => {
          i.remoteFormTemplateItemId = safetyPhotoItem;
          i.files = [formFile(safetyPhotoItem, 'photo.jpg', safetyChecklistId)];
        }),
      ];
      b.sync = b.sync.rebuild((s) => (s.state = state));
      fill(b);
    });
  }

  /**
   * A status change of the task as the status screen queues it: preparing, with a photo and a
   * document, waiting for an arrival form and the safety checklist unless `fill` says otherwise.
   */
  taskUpdate(
    taskId: number,
    fill: (b: Builder<typeof TaskUpdate.fields>) => void = () => undefined,
  ): TaskUpdate {
    const sync = Sync.createWithState(SyncState.preparing);
    return TaskUpdate.createUndefined().rebuild((b) => {
      b.remoteTaskId = taskId;
      b.oldStatus = TaskStatus.accepted;
      b.newStatus = TaskStatus.inprogress;
      b.comment = `изменение ${this.tick}`;
      b.requiredFormTemplateExtIds = [arrivalTemplate];
      b.checklistExternalIds = [safetyChecklistId];
      b.deviceState = this.deviceState();
      b.sync = sync;
      b.files = (['photo.jpg', 'act.pdf'] as const).map((name, index) =>
        TaskUpdateAttachment.createUndefined().rebuild((f) => {
          f.remoteTaskId = taskId;
          f.taskUpdateUuid = sync.uuid;
          f.index = index;
          attachFile(f, name, AttachmentSourceType.camera, SyncState.preparing);
        }),
      );
      fill(b);
    });
  }

  /** A check-in at the current place, waiting, with a photo waiting for the check-in's id. */
  checkin(fill: (b: Builder<typeof Checkin.fields>) => void = () => undefined): Checkin {
    const sync = Sync.createWithState(SyncState.waiting);
    return Checkin.createUndefined().rebuild((b) => {
      b.checkinLatLon = GeoPoint.at(55.7 + this.tick / 1000, 37.6);
      b.title = `отметка ${this.tick}`;
      b.deviceState = this.deviceState();
      b.sync = sync;
      b.files = [
        CheckinAttachment.createUndefined().rebuild((f) => {
          f.checkinUuid = sync.uuid;
          attachFile(f, 'photo.jpg', AttachmentSourceType.camera, SyncState.waiting);
        }),
      ];
      fill(b);
    });
  }

  /** A message to the dispatcher, waiting, with a screenshot prepared for after it. */
  message(text: string, fill: (b: Builder<typeof Message.fields>) => void = () => undefined): Message {
    const sync = Sync.createWithState(SyncState.waiting);
    return Message.createUndefined().rebuild((b) => {
      b.cacheId = 0;
      b.isOut = true;
      b.text = text;
      b.timestamp = this.time();
      b.deviceState = this.deviceState();
      b.sync = sync;
      b.attachments = [
        MessageAttachment.createUndefined().rebuild((f) => {
          f.messageUuid = sync.uuid;
          attachFile(f, 'shot.png', AttachmentSourceType.storage, SyncState.preparing);
        }),
      ];
      fill(b);
    });
  }

  /** A finished track, waiting. */
  track(): Track {
    const start = this.time();
    return Track.createNew(start, TrackStartReason.manual).rebuild((b) => {
      b.stopDateTime = start.add(Duration.of({ hours: 1 }));
      b.stopReason = TrackStopReason.manual;
      b.sync = Sync.createWithState(SyncState.waiting);
    });
  }

  /** `count` recorded points, numbered from `first`. */
  trackPoints(count: number, first = 1): TrackPoint[] {
    return Array.from({ length: count }, (_, p) =>
      TrackPoint.createEmpty().rebuild((b) => {
        b.index = first + p;
        b.creationDateTime = this.time();
        b.locationDateTime = b.creationDateTime;
        b.latLng = GeoPoint.at(55.7 + p / 10_000, 37.6);
        b.batteryLevel = 70;
        b.uuid = Sync.createEmpty().uuid;
      }),
    );
  }

  activeStatus(remoteStatusId: number): ActiveStatus {
    return ActiveStatus.createEmpty().rebuild((b) => {
      b.remoteStatusId = remoteStatusId;
      b.name = `статус ${remoteStatusId}`;
      b.workingState = StatusWorkingState.working;
      b.deviceState = this.deviceState();
      b.sync = Sync.createWithState(SyncState.waiting);
    });
  }
}

/** Queues records of every kind through the repositories, as the client's screens store them. */
export async function queueRecords(
  repositories: UploadRepositories,
  session: Session,
  server: DevServer,
  counts: RecordCounts,
  make: RecordMaker = new RecordMaker(),
): Promise<QueuedRecords> {
  const files = { taskUpdate: 0, checkin: 0, message: 0, formItem: 0 };
  const bare = counts.withoutFiles === true;
  const formOf = (form: Form) =>
    bare
      ? form.rebuild((b) => (b.itemsData = form.itemsData.filter((item) => item.files.length === 0)))
      : form;
  const tasks = await repositories.tasks.get(session, true);
  const taskIds = tasks.map((task) => task.remoteId);
  if (taskIds.length === 0) throw new Error('The stand-in offered no tasks');

  const formUuids: string[] = [];
  const storeForm = async (given: Form) => {
    const form = formOf(given);
    files.formItem += filesOf(form);
    formUuids.push(form.sync.uuid);
    return repositories.forms.put(session, form, false);
  };

  // Status changes: each waits for a form and a checklist filled for it.
  const taskUpdatesByTask = new Map<number, string[]>();
  for (let i = 0; i < counts.taskUpdates; i++) {
    const taskId = taskIds[i % taskIds.length]!;
    const update = make.taskUpdate(taskId, (b) => {
      if (i % 2 === 1) b.newStatus = TaskStatus.completed;
      if (bare) b.files = [];
    });
    files.taskUpdate += update.files.length;
    const stored = await repositories.taskUpdates.put(session, update, false);
    const linked = (b: FormBuilder) => {
      b.remoteTaskId = taskId;
      b.taskUpdateUuid = update.sync.uuid;
      b.localTaskUpdateId = stored.localId;
      b.taskStatus = update.newStatus;
    };
    await storeForm(make.arrivalForm(SyncState.waiting, linked));
    await storeForm(make.safetyChecklist(SyncState.waiting, linked));
    taskUpdatesByTask.set(taskId, [...(taskUpdatesByTask.get(taskId) ?? []), update.sync.uuid]);
  }

  const checkinUuids: string[] = [];
  for (let i = 0; i < counts.checkins; i++) {
    const form = i % 3 === 0 ? await storeForm(make.arrivalForm(SyncState.preparing)) : undefined;
    const checkin = make.checkin((b) => {
      b.remoteTaskId = i % 2 === 0 ? taskIds[i % taskIds.length]! : 0;
      b.localFormId = form?.localId ?? 0;
      if (bare) b.files = [];
    });
    files.checkin += checkin.files.length;
    await repositories.checkins.put(session, checkin, false);
    checkinUuids.push(checkin.sync.uuid);
  }

  const messageUuids: string[] = [];
  const messageTexts = new Map<string, string>();
  for (let i = 0; i < counts.messages; i++) {
    const form = i % 3 === 0 ? await storeForm(make.arrivalForm(SyncState.preparing)) : undefined;
    const message = make.message(`сообщение ${i}`, (b) => {
      b.localFormId = form?.localId ?? 0;
      if (bare) b.attachments = [];
    });
    files.message += message.attachments.length;
    await repositories.messages.put(session, [message]);
    messageUuids.push(message.sync.uuid);
    messageTexts.set(message.sync.uuid, message.text);
  }

  for (let i = 0; i < counts.forms; i++) await storeForm(make.arrivalForm(SyncState.waiting));

  // Snapshots of the one checklist: the last saved is the newest, which outdates the others.
  const outdatedSnapshotUuids: string[] = [];
  const snapshots = Array.from({ length: counts.checklistSnapshots }, () =>
    formOf(make.safetyChecklist(SyncState.waiting)),
  );
  for (const snapshot of snapshots) await repositories.formSnapshots.put(session, snapshot, false);
  const newest = snapshots.at(-1);
  if (newest !== undefined) {
    formUuids.push(newest.sync.uuid);
    files.formItem += filesOf(newest);
    outdatedSnapshotUuids.push(...snapshots.slice(0, -1).map((snapshot) => snapshot.sync.uuid));
  }

  const taskReadMarkTaskIds = taskIds.slice(0, counts.taskReadMarks);
  if (taskReadMarkTaskIds.length > 0) {
    await repositories.taskReadMarks.put(
      session,
      taskReadMarkTaskIds.map((id) => TaskReadMark.createNew(id, make.deviceState())),
      false,
    );
  }

  const messageReadMarkIds = [...server.state.messages.values()]
    .filter((message) => message['direction'] !== 0)
    .map((message) => message.messageID)
    .slice(0, counts.messageReadMarks);
  if (messageReadMarkIds.length > 0) {
    await repositories.messageReadMarks.put(
      session,
      messageReadMarkIds.map((remoteMessageId) =>
        MessageReadMark.createEmpty().rebuild((b) => {
          b.remoteMessageId = remoteMessageId;
          b.deviceState = make.deviceState();
          b.sync = Sync.createWithState(SyncState.waiting);
        }),
      ),
      false,
    );
  }

  const commentUpdates: { taskId: number; historyId: number; comment: string }[] = [];
  const entries = [...server.state.histories.entries()].flatMap(([taskId, history]) =>
    history.map((entry) => ({ taskId, historyId: entry.taskHistoryID })),
  );
  for (const [i, entry] of entries.slice(0, counts.commentUpdates).entries()) {
    const comment = `правка ${i}`;
    await repositories.taskCommentUpdates.update(
      session,
      TaskCommentUpdate.createNew({
        remoteTaskId: entry.taskId,
        remoteTaskHistoryId: entry.historyId,
        comment,
        boardDateTime: make.time(),
      }),
    );
    commentUpdates.push({ ...entry, comment });
  }

  const trackPointKeys: string[] = [];
  for (let t = 0; t < counts.tracks; t++) {
    const [track] = await repositories.tracks.put(session, [make.track()]);
    const stored = await repositories.tracks.addTrackPoints(
      session,
      track!,
      make.trackPoints(counts.trackPoints),
      false,
    );
    trackPointKeys.push(...stored.map(trackPointKey));
  }

  const statuses = server.state.statuses.map((status) => Number(status['statusID']));
  let lastActiveStatusId = 0;
  for (let i = 0; i < counts.activeStatuses; i++) {
    lastActiveStatusId = statuses[i % statuses.length]!;
    await repositories.activeStatus.add(session, make.activeStatus(lastActiveStatusId), false);
  }

  const appPackages = Array.from({ length: counts.appStateUpdates }, (_, i) => `ru.example.app${i}`);
  if (appPackages.length > 0) {
    await repositories.appStateUpdates.put(
      session,
      appPackages.map((packageName, i) =>
        AppStateUpdate.of({
          localId: 0,
          packageName,
          appName: `Приложение ${i}`,
          changeType: i % 2 === 0 ? AppStateChangeType.installed : AppStateChangeType.disabled,
          sync: Sync.createWithState(SyncState.waiting),
        }),
      ),
      false,
    );
  }

  return {
    taskUpdatesByTask,
    checkinUuids,
    messageUuids,
    messageTexts,
    formUuids,
    outdatedSnapshotUuids,
    taskReadMarkTaskIds,
    messageReadMarkIds,
    commentUpdates,
    trackPointKeys,
    lastActiveStatusId,
    appPackages,
    files,
  };
}

function filesOf(form: Form): number {
  return form.itemsData.reduce((n, item) => n + item.files.length, 0);
}

function formFile(itemId: number, name: HarnessFileName, checklistExternalId: string): FormItemAttachment {
  return FormItemAttachment.createUndefined().rebuild((f) => {
    f.formTemplateItemID = itemId;
    f.checklistExternalId = checklistExternalId;
    attachFile(f, name, AttachmentSourceType.storage, SyncState.preparing);
  });
}

/** The type and the announced size of each file of the attachments folder the records name. */
const fileKinds = {
  'photo.jpg': { mimeType: 'image/jpeg', size: 8 },
  'act.pdf': { mimeType: 'application/pdf', size: 8 },
  'shot.png': { mimeType: 'image/png', size: 6 },
} as const;
type HarnessFileName = keyof typeof fileKinds;

/** What every kind of attachment says of its file. */
type AttachmentFileFields = Pick<
  Builder<typeof CheckinAttachment.fields>,
  'fileName' | 'sourceFilePath' | 'mimeType' | 'sourceType' | 'size' | 'sync'
>;

function attachFile(
  f: AttachmentFileFields,
  name: HarnessFileName,
  sourceType: AttachmentSourceType,
  state: SyncState,
): void {
  f.fileName = name;
  f.sourceFilePath = name;
  f.mimeType = fileKinds[name].mimeType;
  f.sourceType = sourceType;
  f.size = fileKinds[name].size;
  f.sync = Sync.createWithState(state);
}

/** A track point as the server tells points apart: its number and its time. */
function trackPointKey(
  point: { index: number; locationDateTime: DateTime } | { msgNum: unknown; locationDate: unknown },
): string {
  if ('index' in point) return `${point.index}@${point.locationDateTime.millisecondsSinceEpoch}`;
  // The main API's times are UTC without a zone suffix.
  const text = String(point.locationDate);
  return `${String(point.msgNum)}@${Date.parse(/[zZ]$|[+-]\d\d:\d\d$/.test(text) ? text : `${text}Z`)}`;
}

/**
 * What the stand-in holds short of the queued records, or holds twice: an empty list when every
 * record is there exactly once, in its order, with its files. `baseline` is the stand-in's state
 * before the records were sent (demo forms, messages and uploads).
 */
export function serverDiscrepancies(
  server: DevServer,
  queued: QueuedRecords,
  baseline: ServerBaseline,
): string[] {
  const state = server.state;
  const problems: string[] = [];

  for (const [taskId, uuids] of queued.taskUpdatesByTask) {
    const entries = (state.histories.get(taskId) ?? []).filter((entry) =>
      uuids.includes(String(entry['taskHistoryUUID'])),
    );
    const order = entries.map((entry) => String(entry['taskHistoryUUID']));
    if (order.join() !== uuids.join())
      problems.push(`task ${taskId}: history ${order.join()} instead of ${uuids.join()}`);
    for (const entry of entries) {
      const announced = (entry['files'] ?? []) as { isExist?: boolean }[];
      if (announced.length !== 2 || announced.some((file) => file.isExist !== true)) {
        problems.push(`task ${taskId}: entry ${String(entry.taskHistoryID)} lacks files`);
      }
    }
  }

  const checkins = [...state.checkins.values()].filter((c) =>
    queued.checkinUuids.includes(String(c['checkinUUID'])),
  );
  for (const uuid of queued.checkinUuids) {
    const found = checkins.filter((c) => c['checkinUUID'] === uuid);
    if (found.length !== 1) problems.push(`check-in ${uuid}: ${found.length} on the server`);
  }

  const outgoing = [...state.messages.values()].filter((m) => m['direction'] === 0);
  for (const uuid of queued.messageUuids) {
    const text = queued.messageTexts.get(uuid);
    const found = outgoing.filter((m) => m['text'] === text);
    if (found.length !== 1) problems.push(`message ${uuid}: ${found.length} on the server`);
  }

  for (const uuid of queued.formUuids) {
    if (!state.answersByUuid.has(`form:${uuid}`)) problems.push(`form ${uuid}: not on the server`);
  }
  for (const uuid of queued.outdatedSnapshotUuids) {
    if (state.answersByUuid.has(`form:${uuid}`)) problems.push(`outdated snapshot ${uuid} was sent`);
  }
  const newForms = state.forms.size - baseline.forms;
  if (newForms !== queued.formUuids.length) {
    problems.push(`${newForms} new forms on the server instead of ${queued.formUuids.length}`);
  }

  // Uploads the stand-in knows by files key are kept once however often they come.
  const uploaded = state.uploads.slice(baseline.uploads);
  const count = (prefix: RegExp) =>
    uploaded.filter((u) => prefix.test(u.path)).reduce((n, u) => n + u.files.length, 0);
  const fileCounts = {
    taskUpdate: count(/^\/api\/tasks\/\d+\/history\/\d+\/files$/),
    checkin: count(/^\/api\/checkins\/\d+\/files$/),
    message: count(/^\/api\/messages\/\d+\/files$/),
    formItem: count(/^\/api\/(forms\/urn|checklists\/externalID)\/[^/]+\/items\/\d+\/files$/),
  };
  for (const kind of ['taskUpdate', 'checkin', 'message'] as const) {
    if (fileCounts[kind] !== queued.files[kind]) {
      problems.push(`${fileCounts[kind]} ${kind} files on the server instead of ${queued.files[kind]}`);
    }
  }
  // Form item uploads carry no files key, so the server cannot tell a repeated one: each file
  // must be there at least once.
  if (fileCounts.formItem < queued.files.formItem) {
    problems.push(
      `${fileCounts.formItem} form item files on the server, fewer than ${queued.files.formItem}`,
    );
  }

  for (const taskId of queued.taskReadMarkTaskIds) {
    if ((state.tasks.get(taskId)?.['readDate'] ?? null) === null) problems.push(`task ${taskId} not read`);
  }
  for (const id of queued.messageReadMarkIds) {
    if ((state.messages.get(id)?.['readDate'] ?? null) === null) problems.push(`message ${id} not read`);
  }
  for (const edit of queued.commentUpdates) {
    const entry = (state.histories.get(edit.taskId) ?? []).find((e) => e.taskHistoryID === edit.historyId);
    if (entry?.['comment'] !== edit.comment) problems.push(`history ${edit.historyId}: comment not edited`);
  }

  // Track batches carry no key either; a point is known by its number and time.
  const points = state
    .receivedOf('track')
    .flatMap(
      (record) => (record.body as { locations: { msgNum: unknown; locationDate: unknown }[] }).locations,
    )
    .map(trackPointKey);
  const pointSet = new Set(points);
  const missing = queued.trackPointKeys.filter((key) => !pointSet.has(key));
  if (missing.length > 0) problems.push(`${missing.length} track points not on the server`);

  if (queued.lastActiveStatusId !== 0) {
    const active = state.statuses.find((status) => status['isActive'] === true);
    if (active?.['statusID'] !== queued.lastActiveStatusId)
      problems.push('the last chosen status is not active');
  }
  const reported = new Set(
    [...state.receivedOf('applications'), ...state.receivedOf('applicationsChange')].flatMap((record) =>
      (record.body as { applications: { package: string }[] }).applications.map((a) => a.package),
    ),
  );
  for (const name of queued.appPackages)
    if (!reported.has(name)) problems.push(`application ${name} not reported`);
  return problems;
}

/** What the stand-in held before the runs. */
export interface ServerBaseline {
  readonly forms: number;
  readonly uploads: number;
}

export function serverBaseline(server: DevServer): ServerBaseline {
  return { forms: server.state.forms.size, uploads: server.state.uploads.length };
}

/** The records and files still waiting on the device, by kind; empty when nothing is left. */
export async function waitingRecords(repositories: UploadRepositories, session: Session): Promise<string[]> {
  const waiting = [SyncState.waiting];
  const waitingOrPreparing = [SyncState.waiting, SyncState.preparing];
  const taskIds = (await repositories.tasks.get(session, false)).map((task) => task.remoteId);
  const left: [string, number][] = [
    ['task updates', (await repositories.taskUpdates.getAllUnSynced(session, taskIds)).length],
    ['preparing task updates', (await repositories.taskUpdates.getAllPreparing(session, taskIds)).length],
    [
      'task update files',
      (await repositories.taskUpdateAttachments.getBySyncStates(session, waitingOrPreparing)).length,
    ],
    ['check-ins', (await repositories.checkins.getAllForSync(session)).length],
    ['check-in files', (await repositories.checkinAttachments.getBySyncStates(session, waiting)).length],
    ['messages', (await repositories.messages.getBySyncStates(session, waiting)).length],
    [
      'message files',
      (await repositories.messageAttachments.getBySyncStates(session, waitingOrPreparing)).length,
    ],
    [
      'message read marks',
      (await repositories.messageReadMarks.getBySyncState(session, SyncState.waiting)).length,
    ],
    ['forms', (await repositories.forms.getAllForSync(session)).length],
    ['form files', (await repositories.formItemAttachments.getBySyncStates(session, waiting)).length],
    ['snapshots', (await repositories.formSnapshots.getAllForSync(session)).length],
    [
      'snapshot files',
      (await repositories.formSnapshotItemAttachments.getBySyncStates(session, waiting)).length,
    ],
    ['task read marks', (await repositories.taskReadMarks.getAllForSync(session)).length],
    ['comment updates', (await repositories.taskCommentUpdates.getForSync(session)).length],
    ['tracks', (await repositories.tracks.getTracks(session, { syncState: SyncState.waiting })).length],
    [
      'active statuses',
      (await repositories.activeStatus.getAll(session, { state: SyncState.waiting })).length,
    ],
    ['application reports', (await repositories.appStateUpdates.getForSyncByChangeType(session)).length],
  ];
  return left.filter(([, n]) => n > 0).map(([what, n]) => `${n} ${what}`);
}
