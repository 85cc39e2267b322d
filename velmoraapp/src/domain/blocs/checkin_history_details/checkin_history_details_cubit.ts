import type { AbstractCheckinRepository } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  CheckinHistoryDetailsInitialState,
  CheckinHistoryDetailsLoadFailureState,
  CheckinHistoryDetailsLoadInProgressState,
  CheckinHistoryDetailsLoadSuccessState,
  type CheckinHistoryDetailsAbstractState,
} from './checkin_history_details_state.ts';
import { ViewCheckinHistoryDetails } from './view_checkin_history_details.ts';

const tag = 'CheckinHistoryDetailsCubit';

export interface CheckinHistoryDetailsDependencies {
  readonly checkinRepository: Pick<AbstractCheckinRepository, 'get'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream'>;
  /** The local id of the check-in shown. */
  readonly localId: number;
}

/**
 * One stored check-in for its details page, with the user's distance to it at load time. The end
 * of each upload run reads it again, so its upload state follows the uploads.
 */
export class CheckinHistoryDetailsCubit extends Cubit<CheckinHistoryDetailsAbstractState> {
  constructor(
    context: CubitContext,
    private readonly deps: CheckinHistoryDetailsDependencies,
  ) {
    super(context, new CheckinHistoryDetailsInitialState());
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      void this.logger.d(`${tag}::_onSyncToRemoteStateChanged`, `state:${String(state)}`);
      if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
        return this.load();
      }
    });
  }

  /** Reads the check-in; an id with nothing stored gives the view of an undefined check-in. */
  async load(): Promise<void> {
    this.emit(new CheckinHistoryDetailsLoadInProgressState(this.state.view));
    try {
      const session = this.deps.authenticationCubit.state.session;
      const checkin = await this.deps.checkinRepository.get(session, this.deps.localId);
      const here = this.deps.locationCubit.state.location;
      const distance = here.isEmpty
        ? Distance.empty
        : Distance.ofMeters(
            Location.distanceBetween(
              here.latitude,
              here.longitude,
              checkin.checkinLatLon.latitude,
              checkin.checkinLatLon.longitude,
            ),
          );
      this.emit(
        new CheckinHistoryDetailsLoadSuccessState(ViewCheckinHistoryDetails.fromCheckin(checkin, distance)),
      );
    } catch (error) {
      void this.logger.e(`${tag}::load`, `error: ${String(error)}`, stackOf(error));
      this.emit(new CheckinHistoryDetailsLoadFailureState(this.state.view, error));
    }
  }
}
