import type { AbstractTasksRepository, Session, Task } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  InitialTaskSetMarkerState,
  SuccessTaskSetMarkerState,
  WaitingTaskSetMarkerState,
  type AbstractTaskSetMarkerState,
} from './task_set_marker_state.ts';

/** Stores the user's own colour marker of a task; the marker never leaves the device. */
export class TaskSetMarkerCubit extends Cubit<AbstractTaskSetMarkerState> {
  constructor(
    context: CubitContext,
    private readonly tasksRepository: AbstractTasksRepository,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
  ) {
    super(context, new InitialTaskSetMarkerState());
  }

  /**
   * `color` 0 removes the marker; n from 1 up is the n-th colour of the theme's marker list. The
   * marker goes on the task as stored: the copy a screen shows can be older (a fetch merged since
   * the list read it, while the dialog stood open), and storing it would undo what came since.
   */
  async setMarkerColor(task: Task, color: number): Promise<void> {
    this.emit(new WaitingTaskSetMarkerState());
    try {
      const { session } = this.authenticationCubit.state;
      const current = await this.storedCopy(session, task);
      const marked = current.rebuild((b) => (b.localMarkerColor = color));
      await this.tasksRepository.put(session, [marked]);
    } catch (error) {
      void this.logger.e('TaskSetMarkerCubit::setMarkerColor', `error: ${String(error)}`, stackOf(error));
    }
    this.emit(new SuccessTaskSetMarkerState());
  }

  /** The stored task of `task`, by its local id among those with its server id; `task` when none is. */
  private async storedCopy(session: Session, task: Task): Promise<Task> {
    if (task.remoteId === 0) return task;
    const stored = await this.tasksRepository.get(session, false, { remoteIds: [task.remoteId] });
    return stored.find((copy) => copy.cacheId === task.cacheId) ?? task;
  }
}
