import {
  ChargeLevelLowForTrackingException,
  DateTime,
  Duration,
  GooglePlayServicesNotAvailableException,
  LocationServiceNotAvailableException,
  NeedBackgroundLocationPermissionException,
  NeedLocationPermissionException,
  NoLocationFixException,
  ScreenType,
} from '@velmora/domain';
import {
  TrackerStopReason,
  TrackStat,
  type DeviceService,
  type TrackerService,
  type TrackerStartReason,
} from '@velmora/native_services_plugin';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Distance } from '../../../common/location/distance.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
} from '../authentication/authentication_state.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { MainNavigationCubit } from '../main_navigation/main_navigation_cubit.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import { TrackingState, type TrackingFields } from './tracking_state.ts';

/** The native tracker as this holder drives it. */
export type TrackingTracker = Pick<
  TrackerService,
  'state' | 'statistics' | 'start' | 'stop' | 'updateSettings' | 'stateEvents' | 'statisticsEvents'
>;

/** The holders and the device the tracker's screen checks and settings come from. */
export interface TrackingHolders {
  readonly permissionsCubit: Pick<PermissionsCubit, 'state'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly preferencesCubit: Pick<PreferencesCubit, 'state' | 'stream'>;
  readonly mainNavigationCubit: Pick<MainNavigationCubit, 'state' | 'stream'>;
  readonly device: Pick<DeviceService, 'isCharging' | 'chargeLevel'>;
}

const tag = 'TrackingCubit';
const clockPeriodMilliseconds = 1000;

/**
 * The UI instance's handle on the native tracker, which records the track in a service of its
 * own, also while the application is closed: it starts and stops it, keeps its eight settings
 * current, mirrors whether it runs and its live statistics, and, while the tracker tab is on
 * screen, checks what a good track needs and ticks a one-second clock so the running time counts.
 *
 * The checks run when the tab becomes active, and again at every tick: the first that fails is
 * emitted once as the state's error (so its message shows once), and the start/stop control
 * stays disabled while any of them fails.
 */
export class TrackingCubit extends Cubit<TrackingState> {
  // The tracker's last report: while no one is signed in it is not emitted, so the next emission
  // carries it, and the state cannot be where it is read.
  private reportedTrackActive = false;
  private statistics = TrackStat.createEmpty();
  private isPageActive = false;
  private isBackgroundHintPending = true;
  private clock: TimerHandle | undefined;

  constructor(
    context: CubitContext,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream'>,
    private readonly tracker: TrackingTracker,
    private readonly holders: TrackingHolders,
  ) {
    super(context, new TrackingState());
    this.follow(tracker.stateEvents, (active) => {
      this.reportedTrackActive = active;
      this.updateUi();
    });
    this.follow(tracker.statisticsEvents, (statistics) => {
      this.statistics = statistics;
      this.updateUi();
    });
    this.follow(authenticationCubit.stream, async (state) => {
      void this.logger.d(`${tag}::_onAuthenticationStateChanged`, `state: ${String(state)}`);
      if (state instanceof AuthenticationAuthorizedState) {
        await this.readTracker();
        await this.updateSettings();
        this.updateUi();
      } else if (
        state instanceof AuthenticationUnauthorizedState ||
        state instanceof AuthenticationWorkStoppedState
      ) {
        this.isPageActive = false;
        await this.updateScreenActivation();
      }
    });
    this.follow(holders.preferencesCubit.stream, async (state) => {
      void this.logger.d(`${tag}::_onPreferencesStateChanged`, `state: ${String(state)}`);
      if (state instanceof ApplicationPreferencesState) await this.updateSettings();
    });
    this.follow(holders.mainNavigationCubit.stream, async (state) => {
      void this.logger.d(`${tag}::_onMainNavigationStateChanged`, `state: ${String(state)}`);
      await this.updateScreenActivation();
    });
  }

  /** Reads whether the tracker runs and its statistics. */
  async init(): Promise<void> {
    await this.readTracker();
    this.updateUi();
  }

  /**
   * Starts the native tracker for `reason`, unless the battery is below the account's minimum on
   * a device that is not charging. A refusal or a failing call is emitted as the state's error,
   * never thrown at the caller.
   */
  async start(reason: TrackerStartReason): Promise<void> {
    void this.logger.i(`${tag}::start`);
    const minimum = this.authenticationCubit.state.session.serviceSettings.trackBatteryLevel;
    try {
      const isCharging = await this.holders.device.isCharging;
      const level = await this.holders.device.chargeLevel;
      if (level < minimum && !isCharging) throw new ChargeLevelLowForTrackingException(minimum, level);
      this.emitState({ isStartStopEnabled: false });
      await this.tracker.start(reason);
    } catch (error) {
      this.emitFailure(`${tag}::start`, error);
    }
  }

  /** Stops the native tracker as the user's choice; a failing call is emitted as the state's error. */
  async stop(): Promise<void> {
    void this.logger.i(`${tag}::stop`);
    this.emitState({ isStartStopEnabled: false });
    try {
      await this.tracker.stop(TrackerStopReason.manual);
    } catch (error) {
      this.emitFailure(`${tag}::stop`, error);
    }
  }

  /** The tracker dashboard is the top page. */
  setActivePage(): Promise<void> {
    this.isPageActive = true;
    return this.updateScreenActivation();
  }

  /** The tracker dashboard was left or covered. */
  setInactivePage(): Promise<void> {
    this.isPageActive = false;
    return this.updateScreenActivation();
  }

  override async close(): Promise<void> {
    this.stopClock();
    await super.close();
  }

  private get isActive(): boolean {
    return (
      this.isPageActive &&
      this.holders.mainNavigationCubit.state.navigationItem.screenType === ScreenType.tracker
    );
  }

  private async readTracker(): Promise<void> {
    this.reportedTrackActive = await this.tracker.state;
    this.statistics = await this.tracker.statistics;
  }

  private async updateScreenActivation(): Promise<void> {
    if (!this.isActive) {
      this.stopClock();
      return;
    }
    await this.updateSettings();
    // The tab may have been left while the settings went out.
    if (!this.isActive) return;
    this.stopClock();
    this.clock = this.timers.setInterval(() => this.updateUi(), clockPeriodMilliseconds);
    const failure = this.failedCheck(true);
    if (failure !== undefined) {
      this.emitState({ isStartStopEnabled: false }, { throwable: failure, isMessageCritical: true });
      return;
    }
    this.emitState({ isStartStopEnabled: true });
  }

  /**
   * The first unmet precondition of a good track, in the order the user can mend them; the
   * background hint only with `withHint`, and at most once in the holder's life.
   */
  private failedCheck(withHint: boolean): Error | undefined {
    const { permissionsCubit, locationCubit } = this.holders;
    const permission = permissionsCubit.state.location;
    const location = locationCubit.state;
    if (!permission.isGranted) return new NeedLocationPermissionException();
    if (withHint && this.isBackgroundHintPending && !permission.hasBackground) {
      this.isBackgroundHintPending = false;
      return new NeedBackgroundLocationPermissionException();
    }
    if (!location.isLocationServiceEnabled) return new LocationServiceNotAvailableException();
    if (!location.isGmsOrHmsAvailable) return new GooglePlayServicesNotAvailableException();
    if (location.location.isEmpty) return new NoLocationFixException();
    return undefined;
  }

  /** Each tick, tracker event and sign-in: the control follows the settings and the checks. */
  private updateUi(): void {
    void this.logger.d(`${tag}::_updateUI`);
    const state = this.authenticationCubit.state;
    if (!(state instanceof AuthenticationAuthorizedState)) return;
    this.emitState({
      canControlTracking: !state.session.serviceSettings.trackDisableStop,
      isStartStopEnabled: this.failedCheck(false) === undefined,
    });
  }

  /**
   * Sends the tracker its eight settings. Not while the preferences are unread: their initial
   * value would switch tracking on external power on for a user who never did.
   */
  private async updateSettings(): Promise<void> {
    const preferences = this.holders.preferencesCubit.state;
    if (!(preferences instanceof ApplicationPreferencesState)) return;
    const settings = this.authenticationCubit.state.session.serviceSettings;
    await this.tracker.updateSettings({
      trackBatteryLevel: settings.trackBatteryLevel,
      trackIntervalLocate: settings.trackIntervalLocate,
      trackDistanceMin: settings.trackDistanceMin,
      trackMaxGoodAccuracy: settings.trackMaxGoodAccuracy,
      trackAngle: settings.trackAngle,
      trackUseAccell: settings.trackUseAccell,
      enableTrackingWithExternalPower: preferences.preferences.enableTrackingWithExternalPower,
      trackAutoStart: settings.trackAutoStart,
    });
  }

  private stopClock(): void {
    this.timers.clear(this.clock);
    this.clock = undefined;
  }

  private emitFailure(line: string, error: unknown): void {
    void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
    this.emitState({}, { throwable: error, isMessageCritical: true });
  }

  /** Emits the tracker's statistics with the control as `control` changes it from the state shown. */
  private emitState(
    control: Partial<Pick<TrackingFields, 'isStartStopEnabled' | 'canControlTracking'>> = {},
    failure?: { throwable: unknown; isMessageCritical: boolean },
  ): void {
    const { startTime, stopTime, distance, stops } = this.statistics;
    const startDateTime = DateTime.fromMillisecondsSinceEpoch(startTime, { isUtc: true });
    const stopDateTime =
      stopTime !== 0
        ? DateTime.fromMillisecondsSinceEpoch(stopTime, { isUtc: true })
        : this.context.now().toUtc();
    this.emit(
      new TrackingState(
        {
          isTrackActive: this.reportedTrackActive,
          startDateTime,
          stopDateTime,
          durationTotal: startTime < 1 ? Duration.zero : stopDateTime.difference(startDateTime),
          distanceTotal: Distance.ofMeters(distance),
          stopsCount: stops,
          isStartStopEnabled: control.isStartStopEnabled ?? this.state.isStartStopEnabled,
          canControlTracking: control.canControlTracking ?? this.state.canControlTracking,
        },
        failure,
      ),
    );
  }
}
