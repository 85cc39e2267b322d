import {
  Checkin,
  CurrentLocationUpdateFailedException,
  DateTime,
  GeoPoint,
  MaxLocationFixRadiusException,
  NeedNfcTagException,
  SyncState,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { Subscription } from 'rxjs';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import { Location } from '../../../common/location/location.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { CheckinCubit } from '../checkin/checkin_cubit.ts';
import type { CheckinEditorCubit } from '../checkin_editor/checkin_editor_cubit.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import { CheckinOnCurrentState, type CheckinOnCurrentFields } from './checkin_on_current_state.ts';

/** The fix the check-in stands on, as the state shows it. */
type HeardFix = Pick<
  CheckinOnCurrentFields,
  'hasCurrentLocation' | 'currentLocation' | 'currentLocationRadius' | 'currentLocationDateTime'
>;

/** The point moved on the map, as the state shows it. */
type FixedPoint = Pick<CheckinOnCurrentFields, 'hasFixedLocation' | 'fixedLocation' | 'fixedLocationDiff'>;

const noFixedPoint: FixedPoint = {
  hasFixedLocation: false,
  fixedLocation: GeoPoint.at(0, 0),
  fixedLocationDiff: 0,
};

const tag = 'CheckinOnCurrentCubit';

/** How long a refresh waits for fixes, in milliseconds. */
export const locationRefreshWindow = 25_000;

/** How far the user may move the check-in point from the fix, in whole metres. */
export const maxLocationFixRadius = 500;

export interface CheckinOnCurrentDependencies {
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly checkinCubit: Pick<CheckinCubit, 'checkinOnLocation'>;
  readonly checkinEditorCubit: Pick<CheckinEditorCubit, 'state'>;
  readonly locationCubit: Pick<LocationCubit, 'state' | 'stream' | 'forceUpdates' | 'checkState'>;
  /** What the device-state snapshot of a draft reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
  /** Hand the check-in back to the caller instead of recording it. */
  readonly isDraft: boolean;
  readonly needNfcTag: boolean;
}

/**
 * The check-in where the user stands: a 25 s window for a fresh fix, a point moved on the map
 * within 500 m of it, and the check-in itself, recorded or handed back as a draft.
 */
export class CheckinOnCurrentCubit extends Cubit<CheckinOnCurrentState> {
  private locationUpdated = false;
  // The newest fix heard: during the window it is shown only when the window ends, so the state
  // does not carry it yet.
  private heardFix: HeardFix = {
    hasCurrentLocation: false,
    currentLocation: GeoPoint.at(0, 0),
    currentLocationRadius: 0,
    currentLocationDateTime: DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }),
  };
  private subscription: Subscription | undefined;
  private refreshTimer: TimerHandle | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: CheckinOnCurrentDependencies,
  ) {
    super(context, new CheckinOnCurrentState());
  }

  init(): Promise<void> {
    return this.refreshCurrentLocation();
  }

  /** Drops a moved point and waits 25 s for fixes; the newest is shown when the window ends. */
  async refreshCurrentLocation(): Promise<void> {
    void this.logger.i(`${tag}::refreshCurrentLocation`, 'start location update');
    this.resetFixedLocation();
    // The position known now goes into the window's first state, so the map marks it while the
    // window waits for a fresher one.
    this.setCurrentLocation(this.deps.locationCubit.state.location);
    this.emitState(true);
    this.locationUpdated = false;
    this.subscription?.unsubscribe();
    this.subscription = this.deps.locationCubit.stream.subscribe((state) => {
      void this.logger.i(`${tag}::_onLocationStateChanged`, 'location updated');
      this.setCurrentLocation(state.location);
      this.locationUpdated = true;
    });
    await this.deps.locationCubit.forceUpdates();
    if (this.isClosed) return;
    this.timers.clear(this.refreshTimer);
    this.refreshTimer = this.timers.setTimeout(() => this.endRefresh(), locationRefreshWindow);
  }

  /** Moves the check-in point to `point`, refused farther than 500 m from the fix. */
  setFixedLocation(point: GeoPoint): void {
    const line = `${tag}::setFixedLocation`;
    void this.logger.i(line, `latlon: ${String(point)}`);
    try {
      let diff = 0;
      const { hasCurrentLocation, currentLocation } = this.heardFix;
      if (hasCurrentLocation) {
        diff = Math.trunc(
          Location.distanceBetween(
            point.latitude,
            point.longitude,
            currentLocation.latitude,
            currentLocation.longitude,
          ),
        );
        if (diff > maxLocationFixRadius) throw new MaxLocationFixRadiusException();
      }
      this.emitState(false, {
        fixed: { hasFixedLocation: true, fixedLocation: point, fixedLocationDiff: diff },
      });
    } catch (error) {
      this.failOnce(line, error);
    }
  }

  resetFixedLocation(): void {
    void this.logger.i(`${tag}::resetFixedLocation`, '');
    this.emitState(false, { fixed: noFixedPoint });
  }

  /** Records the check-in at the moved point or the fix, or in draft mode hands it back. */
  async checkin(): Promise<void> {
    const line = `${tag}::checkin`;
    try {
      const editor = this.deps.checkinEditorCubit.state;
      if (this.deps.needNfcTag && editor.nfcTag === '') throw new NeedNfcTagException();
      const { hasFixedLocation, fixedLocation } = this.state;
      const { hasCurrentLocation, currentLocation } = this.heardFix;
      if (!hasFixedLocation && !hasCurrentLocation) throw new Error();
      void this.logger.i(line, hasFixedLocation ? 'fixed location' : 'current location');
      const point = hasFixedLocation ? fixedLocation : currentLocation;
      if (!this.deps.isDraft) {
        void this.deps.checkinCubit.checkinOnLocation(point, {
          files: [...editor.files],
          form: editor.form,
          nfcTag: editor.nfcTag,
        });
        return;
      }
      this.deps.locationCubit.checkState();
      const snapshot = await deviceState(
        this.deps.locationCubit.state.location,
        this.deps.deviceService,
        this.deps.timeCorrection,
        this.context.now(),
      );
      const blank = Checkin.createUndefined();
      const draft = blank.rebuild((b) => {
        b.checkinLatLon = point;
        b.nfcTag = editor.nfcTag;
        b.deviceState = snapshot;
        b.sync = blank.sync.withState(SyncState.undefined);
      });
      this.emitState(false, { draftCheckin: draft });
      this.emitState(false);
    } catch (error) {
      this.failOnce(line, error);
    }
  }

  override async close(): Promise<void> {
    this.timers.clear(this.refreshTimer);
    this.refreshTimer = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }

  private endRefresh(): void {
    const line = `${tag}::refreshCurrentLocation`;
    void this.logger.i(line, 'stop location update');
    if (this.locationUpdated) {
      this.emitState(false);
    } else {
      const error = new CurrentLocationUpdateFailedException();
      void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
      this.emitState(false, { throwable: error });
    }
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.refreshTimer = undefined;
  }

  private setCurrentLocation(location: Location): void {
    this.heardFix = {
      hasCurrentLocation: !location.isEmpty,
      currentLocation: GeoPoint.at(location.latitude, location.longitude),
      currentLocationRadius: Math.trunc(location.accuracy),
      currentLocationDateTime: location.timestamp,
    };
  }

  /** Tells the failure once, then returns to the same state without it. */
  private failOnce(line: string, error: unknown): void {
    void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
    this.emitState(false, { throwable: error });
    this.emitState(false);
  }

  /** Emits the heard fix, and the moved point as `extra.fixed` changes it from the state shown. */
  private emitState(
    isProgressActive: boolean,
    extra: {
      readonly draftCheckin?: Checkin;
      readonly throwable?: unknown;
      readonly fixed?: FixedPoint;
    } = {},
  ): void {
    if (this.isClosed) return;
    const { hasFixedLocation, fixedLocation, fixedLocationDiff } = extra.fixed ?? this.state;
    const fix = this.heardFix;
    const canCheckin = fix.hasCurrentLocation && !isProgressActive;
    const { serviceSettings } = this.deps.authenticationCubit.state.session;
    const mapCenter = hasFixedLocation
      ? fixedLocation
      : fix.hasCurrentLocation
        ? fix.currentLocation
        : GeoPoint.at(serviceSettings.homeRegionLat, serviceSettings.homeRegionLon);
    this.emit(
      new CheckinOnCurrentState(
        {
          isProgressActive,
          canCheckin,
          canFixLocation: canCheckin,
          hasFixedLocation,
          fixedLocation,
          fixedLocationDiff,
          ...fix,
          mapCenter,
          ...(extra.draftCheckin === undefined ? {} : { draftCheckin: extra.draftCheckin }),
        },
        { throwable: extra.throwable, isMessageCritical: extra.throwable !== undefined },
      ),
    );
  }
}
