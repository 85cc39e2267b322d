import { Task } from '@velmora/domain';
import { StateWithFields, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewTaskHistory } from '../task_common/view_task.ts';
import type { ViewTaskHistoryCheckin } from './view_task_history_checkin.ts';

/** One entry of the history screen: a status change or comment, or a check-in. */
export type TaskHistoryEntry = ViewTaskHistory | ViewTaskHistoryCheckin;

export interface TaskHistoryFields {
  readonly task: Task;
  readonly entries: readonly TaskHistoryEntry[];
}

/** The history of one task, newest entry first. */
export abstract class TaskHistoryAbstractState extends StateWithFields<TaskHistoryFields>({
  task: Task.createUndefined(),
  entries: [],
}) {
  constructor(task?: Task, entries?: readonly TaskHistoryEntry[], failure?: StateFailure) {
    super({ task, entries }, failure);
  }
}

/** A load runs; the entries are those held before it. Also the state before the first load. */
export class TaskHistoryLoadInProgressState extends TaskHistoryAbstractState {
  constructor(
    readonly forceRefresh = false,
    task?: Task,
    entries?: readonly TaskHistoryEntry[],
  ) {
    super(task, entries);
  }
}

/**
 * A load or a partial reload has finished. A failed server read still ends here, with the stored
 * history and the failure as a non-critical message.
 */
export class TaskHistoryLoadSuccessState extends TaskHistoryAbstractState {}

/** A load failed; the entries are those held when it failed. */
export class TaskHistoryLoadFailureState extends TaskHistoryAbstractState {
  constructor(task: Task, entries: readonly TaskHistoryEntry[], throwable: unknown) {
    super(task, entries, { throwable, isMessageCritical: true });
  }
}
