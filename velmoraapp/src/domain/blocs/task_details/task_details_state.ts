import { GeoPoint, Task } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import { ViewTask, ViewTaskHistory, type ViewFormTemplate } from '../task_common/view_task.ts';

export interface TaskDetailsFields {
  readonly viewTask: ViewTask;
  /** The first stored task en route or in progress; it can be the shown task. */
  readonly taskEnRouteOrInProgress: Task;
  /** The user's position when the load ran. */
  readonly currentLatLng: GeoPoint;
  readonly hasMessageTemplates: boolean;
  /** The entry of the task's last completion or rejection. */
  readonly lastFinalStatusViewTaskHistory: ViewTaskHistory;
  /** One line per checklist the task requires, in the task's order. */
  readonly checklistViewFormTemplates: readonly ViewFormTemplate[];
  /** A load is under way; loads asked for meanwhile are dropped. */
  readonly isLoadRunning: boolean;
  /** The load under way was forced. */
  readonly forceRefresh: boolean;
  /** The screen shows its placeholder and a progress bar. */
  readonly inProgress: boolean;
}

const initialFields: TaskDetailsFields = {
  viewTask: ViewTask.createUndefined(),
  taskEnRouteOrInProgress: Task.createUndefined(),
  currentLatLng: GeoPoint.at(0, 0),
  hasMessageTemplates: false,
  lastFinalStatusViewTaskHistory: ViewTaskHistory.createUndefined(),
  checklistViewFormTemplates: [],
  isLoadRunning: false,
  forceRefresh: false,
  inProgress: false,
};

/** What the details page of one task shows. */
export class TaskDetailsState extends StateWithFields(initialFields) {}
