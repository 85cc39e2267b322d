import { ActiveStatus, SyncState, type AbstractActiveStatusRepository, type Status } from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { requeuedSync } from '../../../common/sync/requeued_sync.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  ActiveStatusInitialState,
  ActiveStatusSetInProgressState,
  ActiveStatusSetSuccessState,
  type ActiveStatusAbstractState,
} from './active_status_state.ts';

export interface ActiveStatusDependencies {
  readonly activeStatusRepository: Pick<AbstractActiveStatusRepository, 'getLast' | 'add'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'> & {
    readonly stream: Observable<AuthenticationAbstractState>;
  };
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
  /** What the device-state snapshot of a choice reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
}

/**
 * The employee's current working status: the newest stored choice of the signed-in account,
 * and each new choice, stored with the device state of its moment for the upload. Each sign-in
 * restores that account's status and a sign-out shows none, so no other account's status shows.
 */
export class ActiveStatusCubit extends Cubit<ActiveStatusAbstractState> {
  // One empty record, so that the states showing no status compare equal.
  private readonly empty: ActiveStatus;

  constructor(
    context: CubitContext,
    private readonly deps: ActiveStatusDependencies,
  ) {
    const empty = ActiveStatus.createEmpty();
    super(context, new ActiveStatusInitialState(empty));
    this.empty = empty;
    this.follow(deps.authenticationCubit.stream, (state) => {
      if (state instanceof AuthenticationAuthorizedState) return this.resume();
      if (state instanceof AuthenticationUnauthorizedState)
        this.emit(new ActiveStatusSetSuccessState(this.empty));
      return undefined;
    });
  }

  /** Restores the newest stored choice; none shows when nothing is stored or it cannot be read. */
  async resume(): Promise<void> {
    this.emit(new ActiveStatusSetInProgressState(this.empty));
    let record = this.empty;
    try {
      record = await this.deps.activeStatusRepository.getLast(this.deps.authenticationCubit.state.session);
    } catch (error) {
      void this.logger.e('ActiveStatusCubit::resume', `error:${String(error)}`, stackOf(error));
    }
    void this.logger.i(
      'ActiveStatusCubit::resume',
      `status: id:${record.remoteStatusId} name:${record.name}`,
    );
    this.emit(new ActiveStatusSetSuccessState(record.isEmpty && record.localId === 0 ? this.empty : record));
  }

  /**
   * Stores `status` as the current one and pulls the send trigger. When the snapshot or the store
   * fails, the status held before stays, with the error shown as critical.
   */
  async set(status: Status): Promise<void> {
    void this.logger.i('ActiveStatusCubit::set', `status: id:${status.remoteStatusId} name:${status.name}`);
    const before = this.state.activeStatus;
    this.emit(new ActiveStatusSetInProgressState(this.empty));
    const { session } = this.deps.authenticationCubit.state;
    let stored: ActiveStatus;
    try {
      const snapshot = await deviceState(
        this.deps.locationCubit.state.location,
        this.deps.deviceService,
        this.deps.timeCorrection,
        this.context.now(),
      );
      stored = await this.deps.activeStatusRepository.add(
        session,
        ActiveStatus.fromStatus(status, snapshot),
        false,
      );
    } catch (error) {
      void this.logger.e('ActiveStatusCubit::set', `error:${String(error)}`, stackOf(error));
      this.emit(new ActiveStatusSetSuccessState(before, { throwable: error, isMessageCritical: true }));
      return;
    }
    if (stored.ttl > 0) {
      // What the end of a status's time should do is not settled: it is only told.
      void this.logger.i('ActiveStatusCubit::_setResetTimer', 'set timer to reset active status');
    }
    void this.deps.syncToRemoteCubit.sync();
    this.emit(new ActiveStatusSetSuccessState(stored));
  }

  cancelSyncActiveStatus(record: ActiveStatus): Promise<void> {
    return this.requeue(record, SyncState.canceled, 'ActiveStatusCubit::cancelSyncActiveStatus');
  }

  tryAgainSyncActiveStatus(record: ActiveStatus): Promise<void> {
    return this.requeue(record, SyncState.waiting, 'ActiveStatusCubit::tryAgainSyncActiveStatus');
  }

  private async requeue(record: ActiveStatus, state: SyncState, tag: string): Promise<void> {
    void this.logger.i(tag, '');
    try {
      const { session } = this.deps.authenticationCubit.state;
      await this.deps.activeStatusRepository.add(
        session,
        record.rebuild((b) => (b.sync = requeuedSync(record.sync, state, this.context.now()))),
        false,
      );
      void this.deps.syncToRemoteCubit.sync();
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
    }
  }
}
