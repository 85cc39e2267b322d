import {
  AbstractFromDataMapper,
  TaskCommentPolicy,
  TaskDescription,
  TaskPriority,
  TaskStatus,
  type PropsOf,
} from '@velmora/domain';
import { memberAt, pointOf, utcFromMillis } from '../common/row_values.ts';
import type { FloorTask } from './floor_task.ts';

/** The fields of a task that its row holds and that the full and the light value share. */
export function taskCommonFieldsOf(row: FloorTask): PropsOf<typeof TaskDescription.fields> {
  return {
    cacheId: row.id ?? 0,
    cacheDateTime: utcFromMillis(row.cache_date_time),
    remoteId: row.remote_id,
    remoteExternalId: row.remote_external_id,
    remoteUserId: row.remote_user_id,
    remoteObjectId: row.remote_object_id,
    status: memberAt(TaskStatus, row.status, 'task.status'),
    priority: memberAt(TaskPriority, row.priority, 'task.priority'),
    commentPolicy: memberAt(TaskCommentPolicy, row.comment_policy, 'task.comment_policy'),
    color: row.color,
    title: row.title,
    description: row.description,
    address: row.address,
    latLng: pointOf(row.latitude, row.longitude),
    secondAddress: row.second_address,
    secondLatLng: pointOf(row.second_latitude, row.second_longitude),
    positionInRoute: row.position_in_route,
  };
}

/** A `task` row read as the light `TaskDescription`; there is no writing direction. */
export class FloorTaskDescriptionMapper extends AbstractFromDataMapper<FloorTask, TaskDescription> {
  mapFrom(row: FloorTask | undefined): TaskDescription {
    if (row === undefined) return TaskDescription.createUndefined();
    return TaskDescription.of(taskCommonFieldsOf(row));
  }
}
