import { DeviceState, Sync } from '../../common/index.ts';
import { field } from '../../common/value/index.ts';
import { TaskStatus } from '../../tasks/models/task_status.ts';

/** The fields that a task change and its light twin share, in their declaration order. */
export const taskUpdateCommonFields = {
  /** Local database id; below 1 when not stored yet. */
  localId: field.int,
  remoteTaskId: field.int,
  /** The history entry the server made of the change; 0 until the server accepted it. */
  remoteTaskHistoryId: field.int,
  oldStatus: field.enumeration(TaskStatus),
  /** Equal to `oldStatus` for a post that keeps the status; then no status is sent. */
  newStatus: field.enumeration(TaskStatus),
  /** Empty for none; then no text is sent. */
  comment: field.string,
  /** The task's comment policy demanded a comment for this change. */
  isCommentRequired: field.bool,
  requiredFormTemplateExtIds: field.list(field.string),
  optionalFormTemplateExtIds: field.list(field.string),
  checklistExternalIds: field.list(field.string),
  /** Filled by the upload once the forms the change needs are sent. */
  sentFormUrns: field.list(field.string),
  sentChecklistUrns: field.list(field.string),
  /** The moment of the change: its board time is the change's time, its position its location. */
  deviceState: field.value(() => DeviceState),
  /** `sync.uuid` is the change's own key, sent as the history entry's UUID. */
  sync: field.value(() => Sync),
};

/** What `TaskUpdate` and `TaskUpdateDescription` share. */
export interface TaskUpdateCommon {
  readonly localId: number;
  readonly remoteTaskId: number;
  readonly remoteTaskHistoryId: number;
  readonly oldStatus: TaskStatus;
  readonly newStatus: TaskStatus;
  readonly comment: string;
  readonly isCommentRequired: boolean;
  readonly requiredFormTemplateExtIds: readonly string[];
  readonly optionalFormTemplateExtIds: readonly string[];
  readonly checklistExternalIds: readonly string[];
  readonly sentFormUrns: readonly string[];
  readonly sentChecklistUrns: readonly string[];
  readonly deviceState: DeviceState;
  readonly sync: Sync;
}

/** The shared fields of an undefined change, with a fresh upload key. */
export function undefinedTaskUpdateCommon(): TaskUpdateCommon {
  return {
    localId: 0,
    remoteTaskId: 0,
    remoteTaskHistoryId: 0,
    oldStatus: TaskStatus.unknown,
    newStatus: TaskStatus.unknown,
    comment: '',
    isCommentRequired: false,
    requiredFormTemplateExtIds: [],
    optionalFormTemplateExtIds: [],
    checklistExternalIds: [],
    sentFormUrns: [],
    sentChecklistUrns: [],
    deviceState: DeviceState.createUndefined(),
    sync: Sync.createEmpty(),
  };
}
