import { GeoPoint, Task } from '@velmora/domain';
import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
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

/** What the details page of one task shows. */
export class TaskDetailsState extends BlocAbstractState implements TaskDetailsFields {
  readonly viewTask: ViewTask;
  readonly taskEnRouteOrInProgress: Task;
  readonly currentLatLng: GeoPoint;
  readonly hasMessageTemplates: boolean;
  readonly lastFinalStatusViewTaskHistory: ViewTaskHistory;
  readonly checklistViewFormTemplates: readonly ViewFormTemplate[];
  readonly isLoadRunning: boolean;
  readonly forceRefresh: boolean;
  readonly inProgress: boolean;

  constructor(fields: Partial<TaskDetailsFields> = {}, failure: StateFailure = {}) {
    super(failure);
    this.viewTask = fields.viewTask ?? ViewTask.createUndefined();
    this.taskEnRouteOrInProgress = fields.taskEnRouteOrInProgress ?? Task.createUndefined();
    this.currentLatLng = fields.currentLatLng ?? GeoPoint.at(0, 0);
    this.hasMessageTemplates = fields.hasMessageTemplates ?? false;
    this.lastFinalStatusViewTaskHistory =
      fields.lastFinalStatusViewTaskHistory ?? ViewTaskHistory.createUndefined();
    this.checklistViewFormTemplates = fields.checklistViewFormTemplates ?? [];
    this.isLoadRunning = fields.isLoadRunning ?? false;
    this.forceRefresh = fields.forceRefresh ?? false;
    this.inProgress = fields.inProgress ?? false;
  }

  protected override get ownProps(): readonly unknown[] {
    return [
      this.viewTask,
      this.taskEnRouteOrInProgress,
      this.currentLatLng,
      this.hasMessageTemplates,
      this.lastFinalStatusViewTaskHistory,
      this.checklistViewFormTemplates,
      this.isLoadRunning,
      this.forceRefresh,
      this.inProgress,
    ];
  }
}
