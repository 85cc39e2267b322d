import { ActiveStatus, Status, StatusWorkingState } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../service/service_error.ts';
import {
  WorkingStatusInitialState,
  WorkingStatusState,
  type WorkingStatusAbstractState,
} from './working_status_state.ts';

/**
 * Whether the employee has to change status to receive tasks: the catalogue offers a working
 * status and the current one is not working. It decides from the last catalogue and the last
 * current status it was given.
 */
export class WorkingStatusCubit extends Cubit<WorkingStatusAbstractState> {
  private statuses: readonly Status[] = [];
  private activeStatus = ActiveStatus.createEmpty();

  constructor(context: CubitContext) {
    super(context, new WorkingStatusInitialState());
  }

  /** A newly loaded catalogue of statuses. */
  takeStatuses(statuses: readonly Status[]): void {
    this.statuses = statuses;
    this.load();
  }

  /** A newly set current status. */
  takeActiveStatus(activeStatus: ActiveStatus): void {
    this.activeStatus = activeStatus;
    this.load();
  }

  load(): void {
    try {
      const valid = this.statuses.find((status) => status.workingState === StatusWorkingState.working);
      this.emit(
        new WorkingStatusState(
          valid !== undefined && this.activeStatus.workingState !== StatusWorkingState.working,
          valid ?? Status.createEmpty(),
        ),
      );
    } catch (error) {
      void this.logger.e('WorkingStatusCubit::load', String(error), stackOf(error));
      this.emit(
        new WorkingStatusState(false, Status.createEmpty(), { throwable: error, isMessageCritical: true }),
      );
    }
  }
}
