import { map, type Observable } from 'rxjs';
import { expectBool } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import { consoleDeveloperLog, decodeEvents, type DeveloperLog } from '../channels/developer_log.ts';
import { EventChannel, MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import { TrackStat } from '../models/track_stat.ts';
import type { TrackerStartReason, TrackerStopReason } from '../models/tracking_events.ts';

/** The eight settings of the native tracker, sent in this order. */
export interface TrackerSettings {
  readonly trackBatteryLevel: number;
  readonly trackIntervalLocate: number;
  readonly trackDistanceMin: number;
  readonly trackMaxGoodAccuracy: number;
  readonly trackAngle: number;
  readonly trackUseAccell: boolean;
  readonly enableTrackingWithExternalPower: boolean;
  readonly trackAutoStart: boolean;
}

/** The native tracker, which records tracks and reports them through the tracking callbacks. */
export class TrackerService {
  private readonly channel: MethodChannel;
  /** Tracking on or off. */
  readonly stateEvents: Observable<boolean>;
  readonly statisticsEvents: Observable<TrackStat>;
  /** A new track exists; the value carries nothing to read. */
  readonly trackCreatedEvents: Observable<void>;
  /** True when the tracker detected a mocked location. */
  readonly mockedEvents: Observable<boolean>;

  constructor(messenger: NativeMessenger, log: DeveloperLog = consoleDeveloperLog) {
    this.channel = new MethodChannel(NativeChannelNames.tracker, messenger);
    const events = (name: string) => new EventChannel(name, messenger).receiveBroadcastStream();
    this.stateEvents = events(NativeChannelNames.trackerState).pipe(
      decodeEvents(NativeChannelNames.trackerState, (v) => expectBool(v, 'A tracker state'), log),
    );
    this.statisticsEvents = events(NativeChannelNames.trackerStatistics).pipe(
      decodeEvents(NativeChannelNames.trackerStatistics, (v) => TrackStat.fromMap(v), log),
    );
    this.trackCreatedEvents = events(NativeChannelNames.trackerTrackCreated).pipe(map(() => undefined));
    this.mockedEvents = events(NativeChannelNames.trackerMocked).pipe(
      decodeEvents(NativeChannelNames.trackerMocked, (v) => expectBool(v, 'A mock event'), log),
    );
  }

  async start(reason: TrackerStartReason): Promise<void> {
    await this.channel.invokeMethod('start', [reason.index]);
  }

  async stop(reason: TrackerStopReason): Promise<void> {
    await this.channel.invokeMethod('stop', [reason.index]);
  }

  /** Always eight values: the five integers, then the three truth values. */
  async updateSettings(settings: TrackerSettings): Promise<void> {
    await this.channel.invokeMethod('updateSettings', [
      settings.trackBatteryLevel,
      settings.trackIntervalLocate,
      settings.trackDistanceMin,
      settings.trackMaxGoodAccuracy,
      settings.trackAngle,
      settings.trackUseAccell,
      settings.enableTrackingWithExternalPower,
      settings.trackAutoStart,
    ]);
  }

  /** Tracking on. */
  get state(): Promise<boolean> {
    return this.channel.invokeMethod('getState').then((v) => expectBool(v, 'The reply to "getState"'));
  }

  get statistics(): Promise<TrackStat> {
    return this.channel.invokeMethod('getStatistics').then((v) => TrackStat.fromMap(v));
  }
}
