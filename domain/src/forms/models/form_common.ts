import { DateTime, field, type PropsOf } from '../../common/value/index.ts';
import { Sync } from '../../common/models/sync.ts';
import { TaskStatus } from '../../tasks/models/task_status.ts';

/**
 * The fields that a form and its light twin share, in their declaration order. Both value
 * declarations spread this object, so the two can never drift apart.
 */
export const formCommonFields = {
  localId: field.int,
  localTaskUpdateId: field.int,
  cacheDateTime: field.dateTime,
  cacheUpdateDateTime: field.dateTime,
  taskUpdateUuid: field.string,
  remoteId: field.int,
  remoteFormTemplateId: field.int,
  externalFormTemplateId: field.string,
  externalChecklistTemplateId: field.string,
  isPrefilled: field.bool,
  remoteTaskId: field.int,
  taskStatus: field.enumeration(TaskStatus),
  remoteTaskHistoryId: field.int,
  remoteMessageId: field.int,
  creationDateTime: field.dateTime,
  modificationDateTime: field.dateTime,
  actualVersion: field.int,
  name: field.string,
  urn: field.string,
  urnOld: field.string,
  isArchived: field.bool,
  isDraft: field.bool,
  isAttached: field.bool,
  progress: field.double,
  searchData: field.string,
  checkinId: field.int,
  objectId: field.int,
  sync: field.value(() => Sync),
};

/** What `Form` and `FormDescription` share: the 28 common fields and three readings of them. */
export interface FormCommon {
  readonly localId: number;
  readonly localTaskUpdateId: number;
  readonly cacheDateTime: DateTime;
  readonly cacheUpdateDateTime: DateTime;
  readonly taskUpdateUuid: string;
  readonly remoteId: number;
  readonly remoteFormTemplateId: number;
  readonly externalFormTemplateId: string;
  readonly externalChecklistTemplateId: string;
  readonly isPrefilled: boolean;
  readonly remoteTaskId: number;
  readonly taskStatus: TaskStatus;
  readonly remoteTaskHistoryId: number;
  readonly remoteMessageId: number;
  readonly creationDateTime: DateTime;
  readonly modificationDateTime: DateTime;
  readonly actualVersion: number;
  readonly name: string;
  readonly urn: string;
  readonly urnOld: string;
  readonly isArchived: boolean;
  readonly isDraft: boolean;
  readonly isAttached: boolean;
  readonly progress: number;
  readonly searchData: string;
  readonly checkinId: number;
  readonly objectId: number;
  readonly sync: Sync;
  /** The creation time lies in the epoch's first millisecond: a factory default, no real form. */
  readonly isUndefined: boolean;
  readonly hasExternalFormTemplateId: boolean;
  /** The form is a checklist. */
  readonly hasExternalChecklistTemplateId: boolean;
}

/**
 * Truncated toward zero, as the stored milliseconds are: half a millisecond before the epoch still
 * counts as the epoch, a whole one does not.
 */
export function isUndefinedCreationTime(creationDateTime: DateTime): boolean {
  return Math.trunc(creationDateTime.microsecondsSinceEpoch / 1000) === 0;
}

/** The defaults of the 28 common fields, with `sync` as given. */
export function formCommonDefaults(sync: Sync): PropsOf<typeof formCommonFields> {
  return {
    localId: 0,
    localTaskUpdateId: 0,
    cacheDateTime: DateTime.epochUtc,
    cacheUpdateDateTime: DateTime.epochUtc,
    taskUpdateUuid: '',
    remoteId: 0,
    remoteFormTemplateId: 0,
    externalFormTemplateId: '',
    externalChecklistTemplateId: '',
    isPrefilled: false,
    remoteTaskId: 0,
    taskStatus: TaskStatus.unknown,
    remoteTaskHistoryId: 0,
    remoteMessageId: 0,
    creationDateTime: DateTime.epochUtc,
    modificationDateTime: DateTime.epochUtc,
    actualVersion: 0,
    name: '',
    urn: '',
    urnOld: '',
    isArchived: false,
    isDraft: false,
    isAttached: false,
    progress: 0,
    searchData: '',
    checkinId: 0,
    objectId: 0,
    sync,
  };
}
