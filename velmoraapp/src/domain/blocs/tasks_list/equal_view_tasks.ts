import { ViewTask, type ViewTaskCommon } from '../task_common/view_task.ts';

/**
 * The view tasks of a list shown before, by task. A reload builds every view task anew, most of
 * them equal to those shown; handing back the shown one for an equal one lets whatever was made
 * for it (a card, one map marker among thousands) be known again at once, and nothing is redrawn.
 */
export class EqualViewTasks {
  private readonly byTask = new Map<number, ViewTask>();

  constructor(shown: readonly ViewTaskCommon[]) {
    for (const item of shown) if (item instanceof ViewTask) this.byTask.set(item.task.remoteId, item);
  }

  /** The view task shown before when it equals `made`, else `made`. */
  keep(made: ViewTask): ViewTask {
    const before = this.byTask.get(made.task.remoteId);
    return before !== undefined && before.equals(made) ? before : made;
  }
}
