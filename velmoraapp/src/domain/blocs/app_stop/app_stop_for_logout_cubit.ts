import { TrackerStopReason } from '@velmora/native_services_plugin';
import type { CubitContext } from '../../../common/bloc/cubit.ts';
import {
  AbstractAppStopCubit,
  type AppStopNatives,
  type SendTriggerStates,
  type WaitingRecords,
} from './abstract_app_stop_cubit.ts';

/**
 * The last steps before the user logs out. The logout wipes the local data, so the upload counts
 * as complete only once nothing waits to be sent.
 */
export class AppStopForLogoutCubit extends AbstractAppStopCubit {
  constructor(
    context: CubitContext,
    syncToRemoteCubit: SendTriggerStates,
    natives: AppStopNatives,
    waitingRecords: WaitingRecords,
  ) {
    super(
      context,
      syncToRemoteCubit,
      natives,
      'AppStopForLogoutCubit',
      TrackerStopReason.logout,
      waitingRecords,
    );
  }
}
