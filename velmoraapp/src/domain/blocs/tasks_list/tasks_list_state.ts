import { DateTime, defineEnum, GeoPoint, Task, type EnumOf } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewTaskCommon } from '../task_common/view_task.ts';

/** Which list a holder feeds: the main page's tasks tab, or the archive of completed tasks. */
export const TasksListMode = defineEnum('TasksListMode', ['normal', 'archive']);
export type TasksListMode = EnumOf<typeof TasksListMode>;

export interface TasksListFields {
  /** `ViewTask` entries, or in route mode each `ViewTaskRoute` header followed by its tasks. */
  readonly items: readonly ViewTaskCommon[];
  /** The account's task in progress or en route, or the undefined task. */
  readonly taskEnRouteOrInProgress: Task;
  /** At least one task before filtering and grouping. */
  readonly hasTasksWithoutFilter: boolean;
  /** The device position taken at the last load. */
  readonly currentLatLng: GeoPoint;
  /** The running or last started load asks the server. */
  readonly forceRefresh: boolean;
  readonly inProgress: boolean;
  /** When the tasks were last fetched from the server. */
  readonly lastUpdateDate: DateTime;
  /** The list settings differ from their defaults. */
  readonly isFilterActive: boolean;
}

const initialFields: TasksListFields = {
  items: [],
  taskEnRouteOrInProgress: Task.createUndefined(),
  hasTasksWithoutFilter: false,
  currentLatLng: GeoPoint.at(0, 0),
  forceRefresh: false,
  inProgress: false,
  lastUpdateDate: DateTime.epochUtc,
  isFilterActive: false,
};

/** What a task list shows. */
export class TasksListState extends StateWithFields(initialFields) {
  /** Prints the number of items, not the items: a list of thousands stays one log line. */
  override toString(): string {
    return (
      `TasksListState(items: ${this.items.length}, taskEnRouteOrInProgress: ${this.taskEnRouteOrInProgress.remoteId}, ` +
      `hasTasksWithoutFilter: ${this.hasTasksWithoutFilter}, currentLatLng: ${this.currentLatLng}, ` +
      `forceRefresh: ${this.forceRefresh}, inProgress: ${this.inProgress}, lastUpdateDate: ${this.lastUpdateDate}, ` +
      `isFilterActive: ${this.isFilterActive}, throwable: ${String(this.throwable)}, isMessageCritical: ${this.isMessageCritical})`
    );
  }
}
