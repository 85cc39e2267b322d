import {
  Checkin,
  CheckinNotInRangeException,
  Duration,
  Form,
  Sync,
  SyncState,
  type AbstractCheckinRepository,
  type AbstractFormRepository,
  type CheckinAttachment,
  type CheckinDescription,
  type GeoPoint,
  type MapObject,
  type Session,
  type Task,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import { Location } from '../../../common/location/location.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { requeuedSync } from '../../../common/sync/requeued_sync.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  CheckinDelayState,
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
  readonly formRepository: Pick<AbstractFormRepository, 'put'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly locationCubit: Pick<LocationCubit, 'state' | 'checkState'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
  /** What the device-state snapshot of a check-in reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
}

/** What a check-in carries beyond its place: photos and files, a filled form, a read NFC tag. */
export interface CheckinAttachments {
  readonly files?: readonly CheckinAttachment[];
  /** `Form.createUndefined()` or absent for none. */
  readonly form?: Form;
  /** Empty or absent for none. */
  readonly nfcTag?: string;
}

type CheckinBuilder = Parameters<Parameters<Checkin['rebuild']>[0]>[0];

const truth = (value: boolean) => (value ? 'true' : 'false');

function describeAttachments({ files = [], form, nfcTag = '' }: CheckinAttachments): string {
  const hasForm = form !== undefined && !form.isUndefined;
  return `; has form: ${truth(hasForm)}; has files: ${files.length}; has nfctag: ${truth(nfcTag !== '')}`;
}

/**
 * The application-wide holder of check-ins: at the current place, at a map object and for a
 * task, then a pause of a minute before the next; and cancel and retry of a stored upload.
 * Callers follow its states rather than awaiting the operations.
 */
export class CheckinCubit extends Cubit<CheckinAbstractState> {
  private delayTimer: TimerHandle | undefined;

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
   * Stores a check-in at `latLon` with what is attached and starts its upload.
   * @returns the check-in as built (local id 0); the undefined check-in when it failed
   */
  checkinOnLocation(latLon: GeoPoint, attachments: CheckinAttachments = {}): Promise<Checkin> {
    const tag = 'CheckinCubit::checkinOnLocation';
    void this.logger.i(tag, `latLon: ${String(latLon)}${describeAttachments(attachments)}`);
    return this.record(tag, attachments, {
      build: (b) => (b.checkinLatLon = latLon),
      attachFile: (file) => file,
      attachForm: (form) => form,
      handOn: false,
    });
  }

  /**
   * Stores a check-in at `mapObject` with what is attached and starts its upload, when the
   * device is within the account's check-in radius of it.
   * @returns the check-in as built (local id 0); the undefined check-in when it failed
   */
  checkinOnObject(mapObject: MapObject, attachments: CheckinAttachments = {}): Promise<Checkin> {
    const tag = 'CheckinCubit::checkinOnObject';
    void this.logger.i(tag, `object: ${mapObject.name}${describeAttachments(attachments)}`);
    return this.record(tag, attachments, {
      checkRange: (session) => this.checkInRange(session, mapObject),
      build: (b) => {
        b.checkinLatLon = mapObject.latLng;
        b.remoteObjectId = mapObject.remoteId;
        b.title = mapObject.name;
        b.address = mapObject.address;
      },
      attachFile: (file) => file.rebuild((f) => (f.sync = Sync.createEmpty().withState(SyncState.waiting))),
      attachForm: (form) => form.rebuild((b) => (b.objectId = mapObject.remoteId)),
      handOn: true,
    });
  }

  /**
   * Stores a check-in for `task` at `latLon` and starts its upload; it runs during a pause too
   * and asks for no tag, its caller decides both.
   * @returns the stored check-in; the undefined check-in when it failed
   */
  async checkinOnTask(latLon: GeoPoint, task: Task, nfcTag: string): Promise<Checkin> {
    const tag = 'CheckinCubit::checkinOnTask';
    void this.logger.i(
      tag,
      `latLon: ${String(latLon)}; task id: ${task.remoteId}; has nfctag: ${truth(nfcTag !== '')}`,
    );
    this.emit(new CheckinSendInProgressState());
    try {
      this.deps.locationCubit.checkState();
      const { session } = this.deps.authenticationCubit.state;
      const snapshot = await this.deviceSnapshot();
      const blank = Checkin.createUndefined();
      const checkin = blank.rebuild((b) => {
        b.checkinLatLon = latLon;
        b.remoteTaskId = task.remoteId;
        b.title = task.title;
        b.nfcTag = nfcTag;
        b.deviceState = snapshot;
        b.sync = blank.sync.withState(SyncState.waiting);
      });
      const stored = await this.deps.checkinRepository.put(session, checkin, false);
      void this.deps.syncToRemoteCubit.sync();
      this.emit(new CheckinSendSuccessState());
      this.delayBeforeReady();
      return stored;
    } catch (error) {
      this.fail(tag, error);
      return Checkin.createUndefined();
    }
  }

  /** Stops the upload of a stored check-in that failed. */
  cancelSyncCheckin(checkin: CheckinDescription): Promise<void> {
    return this.requeue(checkin, SyncState.canceled, 'CheckinCubit::cancelSyncCheckin');
  }

  /** Queues a stored check-in that failed for the next upload run. */
  tryAgainSyncCheckin(checkin: CheckinDescription): Promise<void> {
    return this.requeue(checkin, SyncState.waiting, 'CheckinCubit::tryAgainSyncCheckin');
  }

  override async close(): Promise<void> {
    this.timers.clear(this.delayTimer);
    this.delayTimer = undefined;
    await super.close();
  }

  private async record(
    tag: string,
    { files = [], form = Form.createUndefined(), nfcTag = '' }: CheckinAttachments,
    kind: {
      readonly checkRange?: (session: Session) => void;
      readonly build: (b: CheckinBuilder) => void;
      readonly attachFile: (file: CheckinAttachment) => CheckinAttachment;
      readonly attachForm: (form: Form) => Form;
      /** Whether a failure goes to the authentication holder, which signs out on a session error. */
      readonly handOn: boolean;
    },
  ): Promise<Checkin> {
    this.emit(new CheckinSendInProgressState());
    try {
      this.deps.locationCubit.checkState();
      const { session } = this.deps.authenticationCubit.state;
      kind.checkRange?.(session);
      const snapshot = await this.deviceSnapshot();
      const blank = Checkin.createUndefined();
      const checkin = blank.rebuild((b) => {
        kind.build(b);
        b.localFormId = form.isUndefined ? 0 : form.localId;
        b.nfcTag = nfcTag;
        b.files = files.map((file) =>
          kind.attachFile(file).rebuild((f) => (f.checkinUuid = blank.sync.uuid)),
        );
        b.deviceState = snapshot;
        b.sync = blank.sync.withState(SyncState.waiting);
      });
      await this.storeWithForm(session, checkin, form, kind.attachForm);
      void this.deps.syncToRemoteCubit.sync();
      this.emit(new CheckinSendSuccessState());
      this.delayBeforeReady();
      return checkin;
    } catch (error) {
      this.fail(tag, error);
      if (kind.handOn) void this.deps.authenticationCubit.checkThrowable(error);
      return Checkin.createUndefined();
    }
  }

  /**
   * Releases the attached form to the upload, then stores the check-in. A check-in that cannot
   * be stored puts the form back as it was, so a second try makes no second check-in and leaves
   * no form released without its check-in.
   */
  private async storeWithForm(
    session: Session,
    checkin: Checkin,
    form: Form,
    attachForm: (form: Form) => Form,
  ): Promise<void> {
    const { formRepository, checkinRepository } = this.deps;
    if (form.isUndefined) {
      await checkinRepository.put(session, checkin, false);
      return;
    }
    const released = attachForm(form).rebuild((b) => {
      b.isDraft = false;
      b.sync = form.sync.withState(SyncState.preparing);
    });
    await formRepository.put(session, released, false);
    try {
      await checkinRepository.put(session, checkin, false);
    } catch (error) {
      await formRepository.put(session, form, false);
      throw error;
    }
  }

  private checkInRange(session: Session, mapObject: MapObject): void {
    const position = this.deps.locationCubit.state.location;
    const distance = Location.distanceBetween(
      position.latitude,
      position.longitude,
      mapObject.latLng.latitude,
      mapObject.latLng.longitude,
    );
    const radius = session.serviceSettings.mapObjectsCheckinRadius;
    if (distance > radius) throw new CheckinNotInRangeException(Math.trunc(distance), radius);
  }

  private deviceSnapshot() {
    return deviceState(
      this.deps.locationCubit.state.location,
      this.deps.deviceService,
      this.deps.timeCorrection,
      this.context.now(),
    );
  }

  private fail(tag: string, error: unknown): void {
    void this.logger.e(tag, String(error), stackOf(error));
    this.emit(new CheckinSendFailureState(error));
    this.emit(new CheckinReadyState());
  }

  /** Starts the pause after a check-in; a pause still running is replaced, not doubled. */
  private delayBeforeReady(): void {
    this.emit(new CheckinDelayState(this.context.now().toLocal(), checkinDelay));
    this.timers.clear(this.delayTimer);
    this.delayTimer = this.timers.setTimeout(() => {
      this.delayTimer = undefined;
      if (!this.isClosed) this.emit(new CheckinReadyState());
    }, checkinDelay.inMilliseconds);
  }

  /**
   * Stores the check-in's upload as `state` with its error history cleared, then reports the
   * holder ready: the screens offer a new check-in at once, also during a pause, whose timer then
   * ends it with a state equal to the current one. A failure is only logged, the history shows the
   * row as it was.
   */
  private async requeue(description: CheckinDescription, state: SyncState, tag: string): Promise<void> {
    void this.logger.i(tag, `checkin syncState: ${description.sync.state}`);
    this.emit(new CheckinSendInProgressState());
    try {
      const { session } = this.deps.authenticationCubit.state;
      // The stored check-in with its files, so storing it back loses nothing.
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
    } catch (error) {
      void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
    }
    if (!this.isClosed) this.emit(new CheckinReadyState());
  }
}
