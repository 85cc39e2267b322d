import { SyncState, type AbstractCheckinRepository, type CheckinDescription } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../service/service_error.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { requeuedSync } from '../forms/requeued_sync.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import { CheckinFailureState, CheckinInitialState, type CheckinAbstractState } from './checkin_state.ts';

/** The application-wide holder of check-ins; here, cancel and retry of a check-in's upload. */
export class CheckinCubit extends Cubit<CheckinAbstractState> {
  constructor(
    context: CubitContext,
    private readonly deps: {
      readonly checkinRepository: Pick<AbstractCheckinRepository, 'get' | 'put'>;
      readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
      readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
    },
  ) {
    super(context, new CheckinInitialState());
  }

  cancelSyncCheckin(checkin: CheckinDescription): Promise<void> {
    return this.requeue(checkin, SyncState.canceled, 'CheckinCubit::cancelSyncCheckin');
  }

  tryAgainSyncCheckin(checkin: CheckinDescription): Promise<void> {
    return this.requeue(checkin, SyncState.waiting, 'CheckinCubit::tryAgainSyncCheckin');
  }

  private async requeue(description: CheckinDescription, state: SyncState, tag: string): Promise<void> {
    void this.logger.i(tag, `localId: ${description.localId}`);
    const { session } = this.deps.authenticationCubit.state;
    try {
      // The stored check-in with its files and items, so storing it back loses nothing.
      const checkin = await this.deps.checkinRepository.get(session, description.localId);
      if (checkin.localId !== description.localId) {
        throw new Error(`No stored check-in with local id ${description.localId}`);
      }
      await this.deps.checkinRepository.put(
        session,
        checkin.rebuild((b) => (b.sync = requeuedSync(checkin.sync, state, this.context.now()))),
        false,
      );
      void this.deps.syncToRemoteCubit.sync();
      this.emit(new CheckinInitialState());
    } catch (error) {
      void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
      if (!this.isClosed) this.emit(new CheckinFailureState(error));
    }
  }
}
