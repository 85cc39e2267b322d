import {
  Checkin,
  CheckinNotInRangeException,
  Duration,
  SyncState,
  type AbstractCheckinRepository,
  type CheckinAttachment,
  type CheckinDescription,
  type GeoPoint,
  type MapObject,
  type Task,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import { Location } from '../../../common/location/location.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { stackOf } from '../../service/service_error.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { requeuedSync } from '../forms/requeued_sync.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  CheckinDelayState,
  CheckinFailureState,
  CheckinInitialState,
  CheckinReadyState,
  CheckinSendFailureState,
  CheckinSendInProgressState,
  CheckinSendSuccessState,
  type CheckinAbstractState,
} from './checkin_state.ts';

/** How long after a check-in the next one may be made. */
export const checkinDelay = Duration.of({ seconds: 60 });

export interface CheckinDependencies {
  readonly checkinRepository: Pick<AbstractCheckinRepository, 'get' | 'put'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly locationCubit: Pick<LocationCubit, 'state' | 'checkState'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
  /** What the device-state snapshot of a check-in reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
}

/** The application-wide holder of check-ins: the check-in at a map object, cancel and retry of an upload. */
export class CheckinCubit extends Cubit<CheckinAbstractState> {
  private delayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: CheckinDependencies,
  ) {
    super(context, new CheckinInitialState());
  }

  init(): void {
    this.emit(new CheckinReadyState());
  }

  /**
   * Stores a check-in at `mapObject` with `files` and `nfcTag` and starts its upload, when the
   * device is within the account's check-in radius of it.
   * @returns the stored check-in; the undefined check-in when it failed
   */
  async checkinOnObject(
    mapObject: MapObject,
    options: { readonly files?: readonly CheckinAttachment[]; readonly nfcTag?: string } = {},
  ): Promise<Checkin> {
    const tag = 'CheckinCubit::checkinOnObject';
    const files = options.files ?? [];
    const nfcTag = options.nfcTag ?? '';
    void this.logger.i(
      tag,
      `object id: ${mapObject.remoteId}; has files: ${files.length}; has nfctag: ${nfcTag !== ''}`,
    );
    this.emit(new CheckinSendInProgressState());
    try {
      this.deps.locationCubit.checkState();
      const { session } = this.deps.authenticationCubit.state;
      const position = this.deps.locationCubit.state.location;
      const distance = Math.round(
        Location.distanceBetween(
          position.latitude,
          position.longitude,
          mapObject.latLng.latitude,
          mapObject.latLng.longitude,
        ),
      );
      const radius = session.serviceSettings.mapObjectsCheckinRadius;
      if (distance > radius) throw new CheckinNotInRangeException(distance, radius);
      const snapshot = await deviceState(
        position,
        this.deps.deviceService,
        this.deps.timeCorrection,
        this.context.now(),
      );
      const blank = Checkin.createUndefined();
      const checkin = blank.rebuild((b) => {
        b.checkinLatLon = mapObject.latLng;
        b.remoteObjectId = mapObject.remoteId;
        b.title = mapObject.name;
        b.address = mapObject.address;
        b.nfcTag = nfcTag;
        b.deviceState = snapshot;
        b.files = files.map((file) => file.rebuild((f) => (f.checkinUuid = blank.sync.uuid)));
        b.sync = blank.sync.rebuild((s) => (s.state = SyncState.waiting));
      });
      const stored = await this.deps.checkinRepository.put(session, checkin, false);
      void this.deps.syncToRemoteCubit.sync();
      this.emit(new CheckinSendSuccessState());
      this.delayBeforeReady();
      return stored;
    } catch (error) {
      void this.logger.e(tag, String(error), stackOf(error));
      this.emit(new CheckinSendFailureState(error));
      this.emit(new CheckinReadyState());
      void this.deps.authenticationCubit.checkThrowable(error);
      return Checkin.createUndefined();
    }
  }

  /**
   * Stores a check-in on `task` at `point` (with `nfcTag` when made at a tag) and starts its
   * upload.
   * @returns the stored check-in; the undefined check-in when it failed
   */
  async checkinOnTask(point: GeoPoint, task: Task, nfcTag: string): Promise<Checkin> {
    const tag = 'CheckinCubit::checkinOnTask';
    void this.logger.i(tag, `task id: ${task.remoteId}; has nfctag: ${nfcTag !== ''}`);
    this.emit(new CheckinSendInProgressState());
    try {
      this.deps.locationCubit.checkState();
      const { session } = this.deps.authenticationCubit.state;
      const snapshot = await deviceState(
        this.deps.locationCubit.state.location,
        this.deps.deviceService,
        this.deps.timeCorrection,
        this.context.now(),
      );
      const checkin = Checkin.createUndefined().rebuild((b) => {
        b.checkinLatLon = point;
        b.remoteTaskId = task.remoteId;
        b.title = task.title;
        b.nfcTag = nfcTag;
        b.deviceState = snapshot;
        b.sync = b.sync.rebuild((s) => (s.state = SyncState.waiting));
      });
      const stored = await this.deps.checkinRepository.put(session, checkin, false);
      void this.deps.syncToRemoteCubit.sync();
      this.emit(new CheckinSendSuccessState());
      this.delayBeforeReady();
      return stored;
    } catch (error) {
      void this.logger.e(tag, String(error), stackOf(error));
      this.emit(new CheckinSendFailureState(error));
      this.emit(new CheckinReadyState());
      void this.deps.authenticationCubit.checkThrowable(error);
      return Checkin.createUndefined();
    }
  }

  cancelSyncCheckin(checkin: CheckinDescription): Promise<void> {
    return this.requeue(checkin, SyncState.canceled, 'CheckinCubit::cancelSyncCheckin');
  }

  tryAgainSyncCheckin(checkin: CheckinDescription): Promise<void> {
    return this.requeue(checkin, SyncState.waiting, 'CheckinCubit::tryAgainSyncCheckin');
  }

  override async close(): Promise<void> {
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    await super.close();
  }

  private delayBeforeReady(): void {
    this.emit(new CheckinDelayState(this.context.now().toLocal(), checkinDelay));
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      if (!this.isClosed) this.emit(new CheckinReadyState());
    }, checkinDelay.inMilliseconds);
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
