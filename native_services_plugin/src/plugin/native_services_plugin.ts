import type { CallbackHandleRegistry, TopLevelFunction } from '../callbacks/callback_handle_registry.ts';
import { expectArgumentList, expectBool, expectIndex, expectMap } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import { MethodChannel, type MethodCall, type NativeMessenger } from '../channels/native_messenger.ts';
import type { CodecValue } from '../channels/standard_codec.ts';
import { ApplicationChangeType, ApplicationInfo } from '../models/application_info.ts';
import { LocationRecord } from '../models/location_record.ts';
import { TrackRecord } from '../models/track_record.ts';
import { TrackStat } from '../models/track_stat.ts';
import {
  NewRecordTrackingEvent,
  StartTrackingEvent,
  StopTrackingEvent,
  TrackerStartReason,
  TrackerStopReason,
} from '../models/tracking_events.ts';
import type { BackgroundLocationsService } from '../services/background_locations_service.ts';
import type { LoggerService } from '../services/logger_service.ts';
import type { SessionService } from '../services/session_service.ts';
import {
  nativeCallbackTable,
  type CallbackHandleStore,
  type NativeCallbackName,
  type NativeServicesCallbacks,
} from './native_callbacks.ts';

const tag = 'NativeServicesPlugin';

export interface NativeServicesPluginDependencies {
  readonly messenger: NativeMessenger;
  readonly callbacks: CallbackHandleRegistry;
  readonly preferences: CallbackHandleStore;
  readonly logger: LoggerService;
  readonly backgroundLocations: BackgroundLocationsService;
  readonly session: SessionService;
  readonly developerLog: DeveloperLog;
}

/**
 * The client's side of the contract with the native services: service control, the
 * registration of the eight callbacks, the entry point of background instances and the routing
 * of every callback call. One per instance.
 */
export class NativeServicesPlugin {
  /** The name of the entry point that the native side starts background instances at. */
  static readonly dispatcherEntryName = 'NativeServicesPlugin._topCallbackDispatcher';

  private readonly channel: MethodChannel;
  private readonly foregroundChannel: MethodChannel;
  private readonly backgroundChannel: MethodChannel;
  private readonly slots = new Map<NativeCallbackName, TopLevelFunction>();
  private readonly dispatcherEntry: () => Promise<void>;

  constructor(private readonly deps: NativeServicesPluginDependencies) {
    this.channel = new MethodChannel(NativeChannelNames.plugin, deps.messenger);
    this.foregroundChannel = new MethodChannel(NativeChannelNames.foreground, deps.messenger);
    this.backgroundChannel = new MethodChannel(NativeChannelNames.background, deps.messenger);
    this.dispatcherEntry = deps.callbacks.register(NativeServicesPlugin.dispatcherEntryName, () =>
      this.callbackDispatcher(),
    );
  }

  /**
   * Registers the callbacks at start-up of the UI instance: assigns the slots, stores each
   * callback's handle in the preferences, serves the foreground channel, announces itself there
   * and hands the native side the handle of the background entry point.
   * @throws Error when a callback is not a top-level entry of the registry (a programming error),
   * when a slot is assigned already, or when the preferences or a channel fail
   */
  async initialize(callbacks: NativeServicesCallbacks): Promise<void> {
    for (const { callback } of nativeCallbackTable) this.assign(callback, callbacks[callback]);
    for (const { preferencesKey, callback } of nativeCallbackTable) {
      const handle = this.deps.callbacks.getCallbackHandle(callbacks[callback]);
      if (handle === undefined) {
        throw new Error(`The ${callback} callback has no handle: register it as a top-level entry first`);
      }
      await this.deps.preferences.setInt(preferencesKey, handle);
    }
    this.foregroundChannel.setMethodCallHandler((call) => this.methodCallHandler(call));
    await this.foregroundChannel.invokeMethod('initialized');
    await this.channel.invokeMethod('initialize', [this.handleOf(this.dispatcherEntry)]);
  }

  /** Starts the native foreground service. */
  async startService(): Promise<void> {
    await this.channel.invokeMethod('startService');
  }

  /** Stops the native foreground service. */
  async stopService(): Promise<void> {
    await this.channel.invokeMethod('stopService');
  }

  /** The language of the native side's own texts; one the client supports. */
  async setLanguageCode(languageCode: string): Promise<void> {
    await this.channel.invokeMethod('setLanguageCode', [languageCode]);
  }

  /**
   * The first code a background instance runs, reached through the entry point registered
   * under `dispatcherEntryName`. When the callbacks cannot be resolved, the user's background
   * work ends: the instance then serves nothing.
   */
  private async callbackDispatcher(): Promise<void> {
    this.deps.developerLog(`${tag}::_callbackDispatcher`);
    try {
      await this.deps.preferences.reload();
      for (const { preferencesKey, callback } of nativeCallbackTable) {
        this.assign(callback, this.getCallback(preferencesKey));
      }
      this.backgroundChannel.setMethodCallHandler((call) => this.methodCallHandler(call));
      this.backgroundChannel.invokeMethod('initialized').catch((error: unknown) => {
        this.deps.developerLog(`${tag}::_callbackDispatcher: initialized: error:${textOf(error)}`);
      });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      await this.deps.logger.e(tag, '_callbackDispatcher', `${textOf(error)}\n${stack}`);
      await this.deps.backgroundLocations.stop();
      await this.deps.session.logout(true, true);
      await this.stopService();
    }
  }

  private getCallback(key: string): TopLevelFunction {
    const handle = this.deps.preferences.getInt(key) ?? 0;
    if (handle === 0) throw new Error(`Method handle can't be 0 for ${key}`);
    const callback = this.deps.callbacks.getCallbackFromHandle(handle);
    if (callback === undefined) throw new Error(`Callback can't be null for ${key}`);
    return callback;
  }

  private handleOf(fn: TopLevelFunction): number {
    const handle = this.deps.callbacks.getCallbackHandle(fn);
    if (handle === undefined)
      throw new Error(`The entry point ${NativeServicesPlugin.dispatcherEntryName} has no handle`);
    return handle;
  }

  private assign(name: NativeCallbackName, fn: TopLevelFunction): void {
    const slot = slotOf(name);
    if (typeof fn !== 'function') throw new Error(`The callback for ${slot} is not a function`);
    if (this.slots.has(name)) throw new Error(`The callback slot ${slot} is assigned already`);
    this.slots.set(name, fn);
  }

  private slot<K extends NativeCallbackName>(name: K): NativeServicesCallbacks[K] {
    const fn = this.slots.get(name);
    if (fn === undefined) throw new Error(`The callback slot ${slotOf(name)} is not assigned`);
    // The slot was filled with the function registered for this callback: in the UI instance by
    // `initialize`, in a background instance from the handle stored for this very callback.
    return fn as NativeServicesCallbacks[K];
  }

  private async methodCallHandler(call: MethodCall): Promise<CodecValue> {
    this.deps.developerLog(`${tag}::_methodCallHandler: call.method:${call.method}`);
    let reply: CodecValue = null;
    try {
      reply = await this.route(call);
    } catch (error) {
      this.deps.developerLog(`${tag}::_methodCallHandler: error:${textOf(error)}`);
    }
    this.deps.developerLog(`${tag}::_methodCallHandler: result:${JSON.stringify(reply)}`);
    return reply;
  }

  private async route(call: MethodCall): Promise<CodecValue> {
    const args = call.arguments;
    const what = `The arguments of "${call.method}"`;
    const list = (length: number) => expectArgumentList(args, length, what);
    switch (call.method) {
      case 'onSync': {
        const answer: unknown = await this.slot('onSync')(args);
        return expectBool(answer, 'The answer of the onSync callback');
      }
      case 'onLogout':
        await this.slot('onLogout')(expectBool(args, what));
        return null;
      case 'onCheckTime':
        await this.slot('onCheckTime')(expectBool(args, what));
        return null;
      case 'onApplicationsChanged': {
        const [fromForeground, changeType, info] = list(3);
        await this.slot('onApplicationsChanged')(
          expectBool(fromForeground, `${what}, element 0`),
          expectIndex(ApplicationChangeType, changeType, `${what}, element 1`),
          ApplicationInfo.fromMap(expectMap(info, `${what}, element 2`)),
        );
        return null;
      }
      case 'onLocation': {
        const [flag, record] = list(2);
        await this.slot('onLocation')(
          expectBool(flag, `${what}, element 0`),
          LocationRecord.fromMap(expectMap(record, `${what}, element 1`)),
        );
        return null;
      }
      case 'onTrackingStart': {
        const [flag, reason] = list(2);
        const event = StartTrackingEvent.of({
          reason: expectIndex(TrackerStartReason, reason, `${what}, element 1`),
        });
        return statMap(await this.slot('onTrackingStart')(expectBool(flag, `${what}, element 0`), event));
      }
      case 'onTrackingAddPoint': {
        const [flag, record] = list(2);
        const event = NewRecordTrackingEvent.of({
          record: TrackRecord.fromMap(expectMap(record, `${what}, element 1`)),
        });
        return statMap(await this.slot('onTrackingAddPoint')(expectBool(flag, `${what}, element 0`), event));
      }
      case 'onTrackingStop': {
        const [flag, reason] = list(2);
        const event = StopTrackingEvent.of({
          reason: expectIndex(TrackerStopReason, reason, `${what}, element 1`),
        });
        return statMap(await this.slot('onTrackingStop')(expectBool(flag, `${what}, element 0`), event));
      }
      default:
        throw new Error(`Callback method ${call.method} not supported`);
    }
  }
}

function slotOf(name: NativeCallbackName): string {
  return nativeCallbackTable.find((entry) => entry.callback === name)?.slot ?? name;
}

function statMap(answer: unknown): CodecValue {
  if (!(answer instanceof TrackStat))
    throw new Error('A tracking callback answered something else than a TrackStat');
  return answer.toMap();
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
