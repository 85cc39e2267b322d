import { GeoPoint, ParkingState, randomUuid, vincentyDistance } from '@velmora/domain';
import { expectBool, expectIndex, expectInt } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import type { CodecMap, CodecValue } from '../channels/standard_codec.ts';
import type { CallbackHost } from '../host/callback_host.ts';
import type { ChannelHub } from '../host/channel_hub.ts';
import { argumentsOf, noArguments, notImplemented } from '../host/host_arguments.ts';
import {
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  LocationsAccuracy,
} from '../models/location_enums.ts';
import { LocationData } from '../models/location_data.ts';
import { LocationPermission } from '../models/location_permission.ts';
import { TrackStat } from '../models/track_stat.ts';
import { TrackerStartReason, TrackerStopReason } from '../models/tracking_events.ts';
import type {
  HostClock,
  WebBatteryState,
  WebGeolocation,
  WebPermissionChanges,
  WebPermissionQuery,
  WebPermissionState,
  WebPosition,
  WebPositionOptions,
} from './web_host_ports.ts';

export interface WebLocationFacilities {
  readonly geolocation: WebGeolocation | undefined;
  readonly permissions: WebPermissionQuery | undefined;
  /** Where the browser tells them: the page's changes of its location access. */
  readonly permissionChanges?: WebPermissionChanges;
  readonly battery: (() => Promise<WebBatteryState | undefined>) | undefined;
  readonly clock: HostClock;
  /** The least time between two fixes that the background locations service reports. */
  readonly locationReportIntervalMs: number;
  /** How long a first fix may take when no fix is known yet. */
  readonly firstFixTimeoutMs: number;
  /**
   * How often the tracker reads the battery while a battery rule can apply (a track runs, or
   * tracking on external power is on); 5 s when not given. The Battery API's own events are not
   * used: a page may lose them while it sleeps, a read never.
   */
  readonly batteryCheckIntervalMs?: number;
}

/** The positions of the tracker's eight settings, as `updateSettings` sends them. */
const TrackerSetting = {
  batteryLevel: 0,
  intervalLocate: 1,
  distanceMin: 2,
  maxGoodAccuracy: 3,
  externalPower: 6,
  autoStart: 7,
} as const;

/** A track counts as stopped after this many location intervals without moving. */
const stopIntervals = 3;

const whole = (value: number | null) => (value === null || !Number.isFinite(value) ? 0 : Math.round(value));
const finite = (value: number | null) => (value === null || !Number.isFinite(value) ? 0 : value);

/** The fields every native fix map shares, from a browser position. */
function fixFields(position: WebPosition) {
  const { coords } = position;
  return {
    dateTime: Math.trunc(position.timestamp),
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: whole(coords.altitude),
    course: whole(coords.heading),
    speed: finite(coords.speed),
    horizontalAccuracy: whole(coords.accuracy),
    verticalAccuracy: whole(coords.altitudeAccuracy),
  };
}

// A browser knows no satellites or signal strengths, and never reports a mock provider.
function locationDataMap(position: WebPosition): CodecMap {
  return { ...fixFields(position), speedAccuracy: 0, isMock: false };
}

function locationRecordMap(position: WebPosition, batteryLevel: number): CodecMap {
  return { ...fixFields(position), batteryLevel, satNumber: 0, gpsRssi: 0, gsmRssi: 0 };
}

function trackRecordMap(position: WebPosition, batteryLevel: number, parkingState: ParkingState): CodecMap {
  return {
    ...fixFields(position),
    parkingState: parkingState.index,
    batteryLevel,
    satNumber: 0,
    gpsRssi: 0,
    gsmRssi: 0,
    uuid: randomUuid(),
  };
}

/** The place of `position` at another moment; a browser's position keeps its fields on its prototype. */
function at(position: WebPosition, timestamp: number): WebPosition {
  return { timestamp, coords: position.coords };
}

function metresBetween(from: WebPosition, to: WebPosition): number {
  return vincentyDistance(
    GeoPoint.at(from.coords.latitude, from.coords.longitude),
    GeoPoint.at(to.coords.latitude, to.coords.longitude),
  );
}

/** The page's positions: watches by purpose, and the last fix any of them saw. */
class PositionSource {
  lastFix: WebPosition | undefined;
  private readonly watches = new Map<string, number>();

  constructor(
    private readonly geolocation: WebGeolocation | undefined,
    private readonly log: DeveloperLog,
  ) {}

  get available(): boolean {
    return this.geolocation !== undefined;
  }

  watch(purpose: string, options: WebPositionOptions, onFix: (position: WebPosition) => void): void {
    this.stop(purpose);
    if (this.geolocation === undefined) return;
    const id = this.geolocation.watchPosition(
      (position) => {
        this.lastFix = position;
        onFix(position);
      },
      (error) => this.log(`WebLocations::${purpose}: error:${error.code} ${error.message}`),
      options,
    );
    this.watches.set(purpose, id);
  }

  stop(purpose: string): void {
    const id = this.watches.get(purpose);
    if (id !== undefined) this.geolocation?.clearWatch(id);
    this.watches.delete(purpose);
  }

  /** One fix now, or the geolocation error code when the browser gives none (2 without geolocation). */
  current(options: WebPositionOptions): Promise<WebPosition | { readonly failure: number }> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return Promise.resolve({ failure: 2 });
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => {
          this.lastFix = position;
          resolve(position);
        },
        (error) => resolve({ failure: error.code }),
        options,
      );
    });
  }
}

/**
 * Location, background location, tracker and permission channels of the web host, all over the
 * browser's geolocation while the page is open.
 */
export class WebLocationHosts {
  private readonly positions: PositionSource;
  private backgroundStarted = false;
  private lastReportAt = Number.NEGATIVE_INFINITY;
  private tracking = false;
  private trackStat = TrackStat.createEmpty();
  private trackerSettings: readonly CodecValue[] | undefined;
  private lastTrackFix: WebPosition | undefined;
  /** Where the current stop began, while the track stands still. */
  private parkedAt: WebPosition | undefined;
  private stopTimer: unknown;
  private batteryTimer: unknown;
  /** The battery's charging at the last read; `undefined` before the first. */
  private wasCharging: boolean | undefined;
  private startedByExternalPower = false;
  private autoStarted = false;
  // Tracker callbacks go one after another, in the order the tracker saw them.
  private trackerQueue: Promise<void> = Promise.resolve();
  private stopFollowingPermission: (() => void) | undefined;

  constructor(
    private readonly hub: ChannelHub,
    private readonly callbacks: CallbackHost,
    private readonly facilities: WebLocationFacilities,
    private readonly log: DeveloperLog,
  ) {
    this.positions = new PositionSource(facilities.geolocation, log);
    this.serveLocations();
    this.serveBackgroundLocations();
    this.serveTracker();
    this.servePermission();
    // Location granted later, from the browser's prompt or its site settings, reaches no channel
    // call of the page: the auto start follows the browser's own notice of it.
    this.stopFollowingPermission = facilities.permissionChanges?.('geolocation', (state) => {
      if (state === 'granted') void this.autoStart();
    });
  }

  /** Stops following the browser's permission changes. */
  close(): void {
    this.stopFollowingPermission?.();
    this.stopFollowingPermission = undefined;
  }

  private async batteryLevel(): Promise<number> {
    const battery = await this.facilities.battery?.();
    return battery === undefined ? 100 : Math.round(battery.level * 100);
  }

  private serveLocations(): void {
    const channel = NativeChannelNames.locations;
    this.hub.handle(channel, async (call) => {
      if (call.method !== 'getLastLocation') return notImplemented(call, channel);
      noArguments(call, channel);
      const known = this.positions.lastFix;
      if (known !== undefined) return locationDataMap(known);
      const fix = await this.positions.current({
        maximumAge: 60_000,
        timeout: this.facilities.firstFixTimeoutMs,
      });
      return 'failure' in fix ? LocationData.createEmpty().toMap() : locationDataMap(fix);
    });
    this.hub.onListen(NativeChannelNames.locationsLocation, {
      onListen: () =>
        this.positions.watch('location', { enableHighAccuracy: true }, (position) =>
          this.hub.emit(NativeChannelNames.locationsLocation, locationDataMap(position)),
        ),
      onCancel: () => this.positions.stop('location'),
    });
  }

  private serveBackgroundLocations(): void {
    const channel = NativeChannelNames.backgroundLocations;
    this.hub.handle(channel, (call) => {
      switch (call.method) {
        case 'start':
        case 'updateSettings': {
          const [accuracy, batteryLevel, disabled] = argumentsOf(call, 3, channel);
          const mode = expectIndex(LocationsAccuracy, accuracy, `${channel}: the accuracy`);
          expectInt(batteryLevel, `${channel}: trackBatteryLevel`);
          const isDisabled = expectBool(disabled, `${channel}: isBackgroundLocationDisabled`);
          // New settings apply to a started service only; "start" starts it.
          if (call.method === 'updateSettings' && !this.backgroundStarted) return null;
          this.backgroundStarted = true;
          this.positions.stop('background');
          if (!isDisabled) {
            this.positions.watch(
              'background',
              { enableHighAccuracy: mode === LocationsAccuracy.accurate },
              (position) => this.reportLocation(position),
            );
          }
          return null;
        }
        case 'stop':
          noArguments(call, channel);
          this.backgroundStarted = false;
          this.positions.stop('background');
          return null;
        default:
          return notImplemented(call, channel);
      }
    });
  }

  private reportLocation(position: WebPosition): void {
    const now = this.facilities.clock.now();
    if (now - this.lastReportAt < this.facilities.locationReportIntervalMs) return;
    this.lastReportAt = now;
    void (async () => {
      try {
        await this.callbacks.callBackground('onLocation', [
          false,
          locationRecordMap(position, await this.batteryLevel()),
        ]);
      } catch (error) {
        this.log(`WebLocationHosts::onLocation: error:${String(error)}`);
      }
    })();
  }

  private serveTracker(): void {
    const channel = NativeChannelNames.tracker;
    this.hub.handle(channel, (call) => {
      switch (call.method) {
        case 'start': {
          const [reason] = argumentsOf(call, 1, channel);
          this.startTracking(expectIndex(TrackerStartReason, reason, `${channel}: the start reason`));
          return null;
        }
        case 'stop': {
          const [reason] = argumentsOf(call, 1, channel);
          this.stopTracking(expectIndex(TrackerStopReason, reason, `${channel}: the stop reason`));
          return null;
        }
        case 'updateSettings': {
          const settings = argumentsOf(call, 8, channel);
          settings.forEach((value, i) =>
            i < 5
              ? expectInt(value, `${channel}: setting ${i}`)
              : expectBool(value, `${channel}: setting ${i}`),
          );
          this.trackerSettings = settings;
          this.watchBattery();
          void this.autoStart();
          return null;
        }
        case 'getState':
          noArguments(call, channel);
          return this.tracking;
        case 'getStatistics':
          noArguments(call, channel);
          return this.trackStat.toMap();
        default:
          return notImplemented(call, channel);
      }
    });
  }

  private setting(position: number): number {
    const value = this.trackerSettings?.[position];
    return typeof value === 'number' ? value : 0;
  }

  private flag(position: number): boolean {
    return this.trackerSettings?.[position] === true;
  }

  private enqueue(what: string, work: () => Promise<void>): void {
    this.trackerQueue = this.trackerQueue.then(work).catch((error: unknown) => {
      this.log(`WebLocationHosts::${what}: error:${String(error)}`);
    });
  }

  private answerStat(reply: CodecValue): void {
    this.trackStat = TrackStat.fromMap(reply);
    this.hub.emit(NativeChannelNames.trackerStatistics, this.trackStat.toMap());
  }

  private startTracking(reason: TrackerStartReason): void {
    if (this.tracking) return;
    this.tracking = true;
    this.lastTrackFix = undefined;
    this.parkedAt = undefined;
    this.startedByExternalPower = reason === TrackerStartReason.connectedExternalPower;
    this.hub.emit(NativeChannelNames.trackerState, true);
    this.enqueue('onTrackingStart', async () => {
      this.answerStat(await this.callbacks.callBackground('onTrackingStart', [false, reason.index]));
      this.hub.emit(NativeChannelNames.trackerTrackCreated, null);
    });
    this.positions.watch('tracker', { enableHighAccuracy: true }, (position) => this.trackPoint(position));
    this.watchBattery();
  }

  private trackPoint(position: WebPosition): void {
    const intervalSeconds = this.setting(TrackerSetting.intervalLocate);
    const distanceMin = this.setting(TrackerSetting.distanceMin);
    const maxAccuracy = this.setting(TrackerSetting.maxGoodAccuracy);
    if (maxAccuracy > 0 && position.coords.accuracy > maxAccuracy) return;
    const parked = this.parkedAt;
    if (parked !== undefined) {
      if (metresBetween(parked, position) < distanceMin) return;
      // Moving on ends the stop where it began, then the track goes on from there.
      this.parkedAt = undefined;
      this.addTrackPoint(at(parked, position.timestamp), ParkingState.stoppedParking);
    } else {
      const previous = this.lastTrackFix;
      if (previous !== undefined) {
        if (intervalSeconds > 0 && position.timestamp - previous.timestamp < intervalSeconds * 1000) return;
        if (distanceMin > 0 && metresBetween(previous, position) < distanceMin) return;
      }
    }
    this.lastTrackFix = position;
    this.addTrackPoint(position, ParkingState.none);
    this.armStopTimer();
  }

  /** A stop begins where the track stands after `stopIntervals` location intervals without a move. */
  private armStopTimer(): void {
    this.facilities.clock.clearTimeout(this.stopTimer);
    const intervalSeconds = this.setting(TrackerSetting.intervalLocate);
    if (intervalSeconds <= 0) return;
    this.stopTimer = this.facilities.clock.setTimeout(
      () => {
        const where = this.lastTrackFix;
        if (!this.tracking || where === undefined || this.parkedAt !== undefined) return;
        this.parkedAt = where;
        this.addTrackPoint(at(where, this.facilities.clock.now()), ParkingState.startedParking);
      },
      stopIntervals * intervalSeconds * 1000,
    );
  }

  private addTrackPoint(position: WebPosition, parkingState: ParkingState): void {
    this.enqueue('onTrackingAddPoint', async () => {
      const record = trackRecordMap(position, await this.batteryLevel(), parkingState);
      this.answerStat(await this.callbacks.callBackground('onTrackingAddPoint', [false, record]));
    });
  }

  private stopTracking(reason: TrackerStopReason): void {
    if (!this.tracking) return;
    this.tracking = false;
    this.startedByExternalPower = false;
    this.parkedAt = undefined;
    this.facilities.clock.clearTimeout(this.stopTimer);
    this.positions.stop('tracker');
    this.hub.emit(NativeChannelNames.trackerState, false);
    this.enqueue('onTrackingStop', async () => {
      this.answerStat(await this.callbacks.callBackground('onTrackingStop', [false, reason.index]));
    });
  }

  /**
   * Reads the battery from time to time while a rule can apply: with tracking on external power
   * on, the start of charging starts a track and its end stops a track so started; a level under
   * the minimum stops a track while the device is not charging.
   */
  private watchBattery(): void {
    const needed = this.tracking || this.flag(TrackerSetting.externalPower);
    if (!needed || this.batteryTimer !== undefined || this.facilities.battery === undefined) return;
    this.batteryTimer = this.facilities.clock.setTimeout(() => {
      this.batteryTimer = undefined;
      void this.checkBattery().finally(() => this.watchBattery());
    }, this.facilities.batteryCheckIntervalMs ?? 5000);
  }

  private async checkBattery(): Promise<void> {
    let battery: WebBatteryState | undefined;
    try {
      battery = await this.facilities.battery?.();
    } catch (error) {
      this.log(`WebLocationHosts::checkBattery: error:${String(error)}`);
    }
    if (battery === undefined) return;
    const wasCharging = this.wasCharging;
    this.wasCharging = battery.charging;
    const externalPower = this.flag(TrackerSetting.externalPower);
    if (wasCharging === false && battery.charging && externalPower && !this.tracking) {
      this.startTracking(TrackerStartReason.connectedExternalPower);
      return;
    }
    if (!this.tracking || battery.charging) return;
    if (wasCharging === true && this.startedByExternalPower) {
      this.stopTracking(TrackerStopReason.disconnectedExternalPower);
    } else if (Math.round(battery.level * 100) < this.setting(TrackerSetting.batteryLevel)) {
      this.stopTracking(TrackerStopReason.lowBatteryPower);
    }
  }

  /** With the auto start setting the tracker starts itself once a page has location access. */
  private async autoStart(): Promise<void> {
    if (this.autoStarted || this.tracking || !this.flag(TrackerSetting.autoStart)) return;
    if (!this.positions.available || (await this.facilities.permissions?.('geolocation')) !== 'granted')
      return;
    if (this.autoStarted || this.tracking) return;
    this.autoStarted = true;
    this.startTracking(TrackerStartReason.boot);
  }

  private servePermission(): void {
    const channel = NativeChannelNames.locationPermission;
    this.hub.handle(channel, async (call) => {
      switch (call.method) {
        case 'checkPermission': {
          noArguments(call, channel);
          const answer = this.permission(await this.facilities.permissions?.('geolocation'));
          void this.autoStart();
          return answer;
        }
        case 'requestPermission': {
          noArguments(call, channel);
          // The browser asks the user on the first request for a position.
          const fix = await this.positions.current({
            maximumAge: 60_000,
            timeout: this.facilities.firstFixTimeoutMs,
          });
          const state = await this.facilities.permissions?.('geolocation');
          void this.autoStart();
          if (state !== undefined) return this.permission(state);
          return this.permission('failure' in fix ? (fix.failure === 1 ? 'denied' : 'prompt') : 'granted');
        }
        case 'shouldShowRequestPermissionRationale':
          noArguments(call, channel);
          return false;
        default:
          return notImplemented(call, channel);
      }
    });
  }

  // A page that was refused cannot ask again: the user must change the site setting.
  private permission(state: WebPermissionState | undefined): string {
    const status = !this.positions.available
      ? LocationPermissionStatus.restricted
      : state === 'granted'
        ? LocationPermissionStatus.granted
        : state === 'denied'
          ? LocationPermissionStatus.permanentlyDenied
          : LocationPermissionStatus.denied;
    return LocationPermission.of({
      status,
      accuracy: LocationPermissionAccuracy.precise,
      hasBackground: status === LocationPermissionStatus.granted,
    }).toJson();
  }
}
