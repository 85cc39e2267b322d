/*
 * Gives the shared stop procedure its work-stopped reason and no counter of waiting records, so an
 * upload that ends, even by failing, completes the stop while the sheet is open.
 */
import { TrackerStopReason } from '@velmora/native_services_plugin';
import type { CubitContext } from '../../../common/bloc/cubit.ts';
import {
  AbstractAppStopCubit,
  type AppStopNatives,
  type SendTriggerStates,
} from './abstract_app_stop_cubit.ts';

/** The last steps before the user stops work. */
export class AppStopWorkCubit extends AbstractAppStopCubit {
  constructor(context: CubitContext, syncToRemoteCubit: SendTriggerStates, natives: AppStopNatives) {
    super(context, syncToRemoteCubit, natives, 'AppStopWorkCubit', TrackerStopReason.workStopped);
  }
}
