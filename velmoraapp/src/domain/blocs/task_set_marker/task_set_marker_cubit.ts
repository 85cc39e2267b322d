import type { AbstractTasksRepository, Task } from '@velmora/domain';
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

  /** `color` 0 removes the marker; n from 1 up is the n-th colour of the theme's marker list. */
  async setMarkerColor(task: Task, color: number): Promise<void> {
    this.emit(new WaitingTaskSetMarkerState());
    try {
      const marked = task.rebuild((b) => (b.localMarkerColor = color));
      await this.tasksRepository.put(this.authenticationCubit.state.session, [marked]);
    } catch (error) {
      void this.logger.e('TaskSetMarkerCubit::setMarkerColor', `error: ${String(error)}`, stackOf(error));
    }
    this.emit(new SuccessTaskSetMarkerState());
  }
}
