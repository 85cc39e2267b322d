import { consoleDeveloperLog, type DeveloperLog } from '../channels/developer_log.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { MethodCall } from '../channels/native_messenger.ts';
import type { CodecValue } from '../channels/standard_codec.ts';
import type { BackgroundInstanceFactory, NativeConnection } from '../plugin/background_instance.ts';
import type { OneOffTaskRegistration } from '../scheduler/background_job_scheduler.ts';
import { BackgroundLauncher } from './background_launcher.ts';
import { CallbackHost } from './callback_host.ts';
import { ChannelHub, type HubConnection } from './channel_hub.ts';
import { JobHost } from './job_host.ts';

/** One call an instance made to the native side. */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: CodecValue;
  /** The label of the calling instance: "ui", "background" or "job <name>". */
  readonly instance: string;
}

/** A scripted answer: a reply, or a function of the call's arguments that answers or throws. */
export type ScriptedAnswer =
  CodecValue | ((args: CodecValue, instance: string) => CodecValue | Promise<CodecValue>);

export interface MemoryNativeHostOptions {
  /** Builds the background instances the host starts; without it none can start. */
  readonly backgroundInstanceFactory?: BackgroundInstanceFactory;
  readonly developerLog?: DeveloperLog;
}

/**
 * A scriptable native side for tests. It serves the plug-in's own channels as the contract says
 * (entry point handle, service control, the "initialized" announcements), records every call,
 * answers the others as scripted (null when nothing is scripted), emits events on request and
 * calls the callbacks in the UI instance or in a background instance that it starts through the
 * given factory. Jobs are registered and cancelled as a scheduler would, and run on request.
 */
export class MemoryNativeHost {
  readonly calls: RecordedCall[] = [];
  readonly cancelledJobs: string[] = [];
  private readonly hub = new ChannelHub();
  private readonly answers = new Map<string, ScriptedAnswer>();
  private readonly callbackHost: CallbackHost;
  private readonly jobHost: JobHost;

  constructor(options: MemoryNativeHostOptions = {}) {
    const log = options.developerLog ?? consoleDeveloperLog;
    this.jobHost = new JobHost({
      registered: () => undefined,
      cancelled: (name) => this.cancelledJobs.push(name),
    });
    const launcher = new BackgroundLauncher(
      this.hub,
      options.backgroundInstanceFactory,
      (connection) => this.jobHost.schedulerFor(connection),
      log,
    );
    this.jobHost.useLauncher(launcher);
    this.callbackHost = new CallbackHost(this.hub, launcher, log);
    this.hub.tap((channel, call, from) => this.record(channel, call, from));
    this.hub.handleOthers((channel, call, from) => this.answer(channel, call, from));
  }

  /** A UI instance's connection. */
  connect(label = 'ui'): NativeConnection {
    const connection = this.hub.connect(label);
    return { messenger: connection, jobScheduler: this.jobHost.schedulerFor(connection) };
  }

  /** Scripts the answer to `method` on `channel`; a later script replaces an earlier one. */
  script(channel: string, method: string, answer: ScriptedAnswer): void {
    this.answers.set(`${channel}\n${method}`, answer);
  }

  /** The recorded calls on `channel`, of `method` when given. */
  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  /** Sends an event to every listening instance. */
  emit(channel: string, value: CodecValue): void {
    this.hub.emit(channel, value);
  }

  listenerCount(channel: string): number {
    return this.hub.listenerCount(channel);
  }

  /** The background entry point handle that "initialize" gave. */
  get dispatcherHandle(): number | undefined {
    return this.callbackHost.dispatcherHandle;
  }

  get serviceRunning(): boolean {
    return this.callbackHost.serviceRunning;
  }

  /** Calls a native-to-client method of the UI instance on `channel` (NFC, the callbacks …). */
  callUi(channel: string, method: string, args: CodecValue): Promise<CodecValue> {
    const ui = this.callbackHost.uiConnection ?? this.hub.openConnections.find((c) => c.label === 'ui');
    if (ui === undefined) return Promise.reject(new Error('No UI instance is connected'));
    return ui.invoke(channel, method, args);
  }

  /** Calls a callback on the foreground channel of the UI instance. */
  callForeground(method: string, args: CodecValue): Promise<CodecValue> {
    return this.callbackHost.callForeground(method, args);
  }

  /** Calls a callback in the background instance, starting it when none runs. */
  callBackground(method: string, args: CodecValue): Promise<CodecValue> {
    return this.callbackHost.callBackground(method, args);
  }

  /**
   * Starts the background instance (when none runs) and answers whether it announced itself,
   * that is, found its callbacks.
   */
  async startBackgroundInstance(): Promise<boolean> {
    try {
      await this.callbackHost.ensureBackground();
      return true;
    } catch {
      return false;
    }
  }

  /** Runs an upload as the native session service does: state true, "onSync", state false. */
  async runSync(): Promise<CodecValue> {
    this.emit(NativeChannelNames.sessionSyncState, true);
    try {
      return await this.callBackground('onSync', null);
    } finally {
      this.emit(NativeChannelNames.sessionSyncState, false);
    }
  }

  /** The registered jobs, by unique name. */
  get jobs(): ReadonlyMap<string, OneOffTaskRegistration> {
    return this.jobHost.registrations;
  }

  /** Runs the job registered under `uniqueName` now, in a fresh instance; answers its result. */
  runJob(uniqueName: string): Promise<boolean> {
    return this.jobHost.run(uniqueName);
  }

  /** Closes the background instance. */
  close(): Promise<void> {
    return this.callbackHost.close();
  }

  private record(channel: string, call: MethodCall, from: HubConnection): void {
    this.calls.push({ channel, method: call.method, arguments: call.arguments, instance: from.label });
  }

  private async answer(channel: string, call: MethodCall, from: HubConnection): Promise<CodecValue> {
    const scripted = this.answers.get(`${channel}\n${call.method}`);
    if (typeof scripted === 'function') return scripted(call.arguments, from.label);
    return scripted ?? null;
  }
}
