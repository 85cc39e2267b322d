import { GeoPoint } from '../../common/index.ts';
import { DateTime, field } from '../../common/value/index.ts';
import { TaskCommentPolicy } from './task_comment_policy.ts';
import { TaskPriority } from './task_priority.ts';
import { TaskStatus } from './task_status.ts';

/** The fields that a task and its light twin share, in their declaration order. */
export const taskCommonFields = {
  /** Local database id; below 1 when not stored yet. */
  cacheId: field.int,
  /** When the local copy was last written from server data. */
  cacheDateTime: field.dateTime,
  /** Server id; 0 for no task. */
  remoteId: field.int,
  remoteExternalId: field.string,
  remoteUserId: field.int,
  /** Server id of the map object at which the work is done; 0 for none. */
  remoteObjectId: field.int,
  status: field.enumeration(TaskStatus),
  priority: field.enumeration(TaskPriority),
  commentPolicy: field.enumeration(TaskCommentPolicy),
  color: field.int,
  title: field.string,
  description: field.string,
  address: field.string,
  latLng: field.value(() => GeoPoint),
  secondAddress: field.string,
  secondLatLng: field.value(() => GeoPoint),
  /** Number of the task within its route of the day; 0 when it is in no route. */
  positionInRoute: field.int,
};

/** What `Task` and `TaskDescription` share. */
export interface TaskCommon {
  readonly cacheId: number;
  readonly cacheDateTime: DateTime;
  readonly remoteId: number;
  readonly remoteExternalId: string;
  readonly remoteUserId: number;
  readonly remoteObjectId: number;
  readonly status: TaskStatus;
  readonly priority: TaskPriority;
  readonly commentPolicy: TaskCommentPolicy;
  readonly color: number;
  readonly title: string;
  readonly description: string;
  readonly address: string;
  readonly latLng: GeoPoint;
  readonly secondAddress: string;
  readonly secondLatLng: GeoPoint;
  readonly positionInRoute: number;
  /** True when either address is not empty. */
  readonly hasAddress: boolean;
}

/** The shared fields' values of an undefined task. */
export function undefinedTaskCommon() {
  return {
    cacheId: 0,
    cacheDateTime: DateTime.epochUtc,
    remoteId: 0,
    remoteExternalId: '',
    remoteUserId: 0,
    remoteObjectId: 0,
    status: TaskStatus.unknown,
    priority: TaskPriority.medium,
    commentPolicy: TaskCommentPolicy.none,
    color: 0,
    title: '',
    description: '',
    address: '',
    latLng: GeoPoint.zero,
    secondAddress: '',
    secondLatLng: GeoPoint.zero,
    positionInRoute: 0,
  };
}

/** Whether a date-time is after the epoch, whatever its time-zone mark. */
export function isAfterEpoch(dateTime: DateTime): boolean {
  return dateTime.microsecondsSinceEpoch > 0;
}
