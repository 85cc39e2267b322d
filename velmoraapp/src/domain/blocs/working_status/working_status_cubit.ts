import { Status, StatusWorkingState, type ActiveStatus } from '@velmora/domain';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  ActiveStatusSetSuccessState,
  type ActiveStatusAbstractState,
} from '../active_status/active_status_state.ts';
import { StatusesLoadSuccessState, type StatusesAbstractState } from '../statuses/statuses_state.ts';
import {
  WorkingStatusInitialState,
  WorkingStatusState,
  type WorkingStatusAbstractState,
} from './working_status_state.ts';

interface Followed<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * Whether the employee has to change status to receive tasks: the catalogue offers a working
 * status and the current one is not working. It starts from both holders' current states, so a
 * catalogue loaded before this holder was made counts.
 */
export class WorkingStatusCubit extends Cubit<WorkingStatusAbstractState> {
  private statuses: readonly Status[] = [];
  private activeStatus: ActiveStatus | undefined;

  constructor(
    context: CubitContext,
    statusesCubit: Followed<StatusesAbstractState>,
    activeStatusCubit: Followed<ActiveStatusAbstractState>,
  ) {
    super(context, new WorkingStatusInitialState());
    if (statusesCubit.state instanceof StatusesLoadSuccessState) this.statuses = statusesCubit.state.statuses;
    if (activeStatusCubit.state instanceof ActiveStatusSetSuccessState) {
      this.activeStatus = activeStatusCubit.state.activeStatus;
    }
    this.follow(statusesCubit.stream, (state) => {
      if (!(state instanceof StatusesLoadSuccessState)) return;
      this.statuses = state.statuses;
      this.load();
    });
    this.follow(activeStatusCubit.stream, (state) => {
      if (!(state instanceof ActiveStatusSetSuccessState)) return;
      this.activeStatus = state.activeStatus;
      this.load();
    });
  }

  load(): void {
    try {
      const validStatus =
        this.statuses.find((status) => status.workingState === StatusWorkingState.working) ??
        Status.createEmpty();
      const found = validStatus.workingState === StatusWorkingState.working;
      const isWorking = this.activeStatus?.workingState === StatusWorkingState.working;
      this.emit(new WorkingStatusState(found && !isWorking, validStatus));
    } catch (error) {
      void this.logger.e('WorkingStatusCubit::load', `error:${String(error)}`, stackOf(error));
      this.emit(
        new WorkingStatusState(false, Status.createEmpty(), { throwable: error, isMessageCritical: true }),
      );
    }
  }
}
